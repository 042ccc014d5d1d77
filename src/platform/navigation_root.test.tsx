/*
 * Renders NavigationRoot over the navigation module and checks what a user sees: page choice, kept
 * state, back handling and wouter links. Each test starts on "/" with an older generation's entry
 * beneath it, so a browser back has somewhere to land. Stack changes run inside act, so the pages
 * have rendered before they are read, and leaving the app is recorded in `exits` instead of moving
 * history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { Link } from 'wouter';
import { Nav, resetNavigation, setAppExitHandler, whenHistorySettled } from './navigation';
import {
  NavigationRoot,
  useBackInterceptor,
  useCurrentRoute,
  usePageRoute,
  type PageParams,
  type RouteDefinition,
} from './navigation_root';

/**
 * The listener is added before history.back() because the traversal completes later. An
 * intercepted back queues a second traversal to return to the entry it left, so the queue must
 * settle too.
 */
async function browserBack(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  await act(async () => {
    history.back();
    await popped;
    await whenHistorySettled();
  });
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

function TwoPressExitPage() {
  const [armed, setArmed] = useState(false);
  useBackInterceptor(() => {
    // The hook calls the handler of the latest render, so the second press sees `armed` as true
    // and lets the back go on.
    if (armed) return false;
    setArmed(true);
    return true;
  });
  return <p>{armed ? 'press back again to exit' : 'home'}</p>;
}

function Title() {
  const { route } = useCurrentRoute();
  const page = usePageRoute();
  const argument = typeof page.argument === 'string' ? page.argument : 'none';
  return <h1>{`${route} / ${page.query.get('id')} / ${argument}`}</h1>;
}

const storeBuilder = vi.fn(({ query, argument }: PageParams) => (
  <section>
    <p>{`store ${query.get('id')} ${typeof argument === 'string' ? argument : 'without argument'}`}</p>
    <Counter label="store" />
  </section>
));

const routes: RouteDefinition[] = [
  { path: '/', page: () => <TwoPressExitPage /> },
  { path: '/store', page: storeBuilder },
  { path: '/details', page: () => <Title /> },
  {
    path: '/links',
    page: () => (
      <Link href="/store?id=5" replace>
        open store
      </Link>
    ),
  },
];

function renderApp() {
  return render(<NavigationRoot routes={routes} notFound={() => <p>page not found</p>} />);
}

let exits: number[];

beforeEach(async () => {
  resetNavigation();
  storeBuilder.mockClear();
  Nav.start('/splash');
  Nav.offAllNamed('/');
  exits = [];
  // Set after resetNavigation, which puts the default history.go handler back.
  setAppExitHandler((n) => exits.push(n));
  await whenHistorySettled();
});

afterEach(() => resetNavigation());

describe('NavigationRoot', () => {
  it('builds the page of the exact path with its query and argument', async () => {
    renderApp();
    // toNamed's promise resolves only when the page closes; `void` keeps act from waiting for it.
    await act(() => void Nav.toNamed('/store?id=3', { arguments: 'ready screen' }));
    expect(screen.getByText('store 3 ready screen')).toBeTruthy();

    await act(() => Nav.offNamed('/store/extra'));
    expect(screen.getByText('page not found')).toBeTruthy();
  });

  it('keeps the page below mounted with its state, and builds each entry once', async () => {
    renderApp();
    await act(() => void Nav.toNamed('/store?id=1'));
    fireEvent.click(screen.getByRole('button', { name: 'store 0' }));
    await act(() => void Nav.toNamed('/details?id=2'));
    // The store page is still mounted, but its frame is hidden and role queries skip hidden
    // elements.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('/details?id=2 / 2 / none');

    await act(() => Nav.back());
    expect(screen.getByRole('button', { name: 'store 1' })).toBeTruthy();
    expect(storeBuilder).toHaveBeenCalledTimes(1);
  });

  it('gives a page its two-press exit through useBackInterceptor', async () => {
    renderApp();
    // Lands on the "/splash" entry; the interceptor answers true, so history goes forward one
    // entry to "/".
    await browserBack();
    expect(screen.getByText('press back again to exit')).toBeTruthy();
    expect(exits).toEqual([]);

    await browserBack();
    expect(exits).toHaveLength(1);
  });

  it('sends wouter links through the stack', async () => {
    renderApp();
    await act(() => void Nav.toNamed('/links'));
    await act(async () => {
      fireEvent.click(screen.getByText('open store'));
      await whenHistorySettled();
    });
    expect(Nav.currentRoute()).toBe('/store?id=5');
    expect(screen.getByText('store 5 without argument')).toBeTruthy();
    // The link replaced "/links", so the stack is "/" and "/store?id=5"; had it pushed, back would
    // show "/links".
    await act(() => Nav.back());
    expect(Nav.currentRoute()).toBe('/');
  });
});
