/*
 * Tests a page section through its reveal wrapper and its heading. A fake detector replaces the
 * browser's, so a test decides what fraction is visible and delivers it to the component by hand.
 * Created detectors collect in a static list, which is emptied before each test so that index 0 is
 * the one from the current render. The heading tests never reveal the section: opacity 0 does not
 * hide an element from role queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { LumoWebSection } from './lumo_web_section';

/** A stand-in detector: the test says how much of each watched element shows. */
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly watched: Element[] = [];
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.instances.push(this);
  }

  observe(element: Element): void {
    this.watched.push(element);
  }

  /**
   * Only sets a flag. The watched elements and the callback are kept, so a test can still send a
   * fraction after the component has let go.
   */
  disconnect(): void {
    this.disconnected = true;
  }

  show(fraction: number): void {
    const entries = this.watched.map(
      (target) =>
        ({ target, intersectionRatio: fraction, isIntersecting: fraction > 0 }) as IntersectionObserverEntry,
    );
    // Runs inside act so the state change is rendered before the next expectation.
    void act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

function reduceMotion(on: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/**
 * A function rather than a stored element, so each use finds the section currently in the
 * document.
 */
const section = () => screen.getByRole('region', { name: 'Fresh picks' });
/** The reveal wrapper around the section. */
const reveal = () => section().parentElement!;

beforeEach(() => {
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => vi.unstubAllGlobals());

describe('reveal', () => {
  it('stays hidden at 5 % visible, slides in above 8 %, and stays when scrolled away', () => {
    render(<LumoWebSection title="Fresh picks">content</LumoWebSection>);
    const [detector] = FakeIntersectionObserver.instances;
    expect(detector.watched).toEqual([reveal()]);
    expect([reveal().style.opacity, reveal().style.transform]).toEqual(['0', 'translateY(16px)']);

    // 0.05 is not above the 0.08 share, so nothing changes; 0.09 is, and reveals the child.
    detector.show(0.05);
    expect(reveal().style.opacity).toBe('0');
    detector.show(0.09);
    // At rest it carries no transform, which would make it the frame of fixed-position children.
    expect([reveal().style.opacity, reveal().style.transform]).toEqual(['1', 'none']);
    expect(reveal().style.transitionDuration).toBe('300ms');
    // Once shown, the detector is let go and nothing hides it again.
    expect(detector.disconnected).toBe(true);
    // A late report of 0 cannot hide the child, because the callback only ever sets the state to
    // true.
    detector.show(0);
    expect(reveal().style.opacity).toBe('1');
  });

  it('starts hidden again when created anew', () => {
    const { unmount } = render(<LumoWebSection title="Fresh picks">content</LumoWebSection>);
    // Reveals the first instance, so the hidden state seen after remounting must come from fresh
    // state.
    FakeIntersectionObserver.instances[0].show(0.5);
    unmount();
    render(<LumoWebSection title="Fresh picks">content</LumoWebSection>);
    expect(reveal().style.opacity).toBe('0');
  });

  it('with reduced motion shows at once, with no detector', () => {
    // Set before rendering, since the wrapper reads the preference once, when it is first created.
    reduceMotion(true);
    render(<LumoWebSection title="Fresh picks">content</LumoWebSection>);
    expect(FakeIntersectionObserver.instances).toEqual([]);
    // The wrapper is a plain div here with no inline style, so opacity is empty rather than '1'.
    expect(reveal().style.opacity).toBe('');
    expect(section().textContent).toContain('content');
  });
});

describe('heading', () => {
  it.each([
    { subtitle: '', bar: '34px', lines: 0 },
    { subtitle: 'Picked for you today', bar: '52px', lines: 1 },
  ])('subtitle "$subtitle": accent bar $bar', ({ subtitle, bar, lines }) => {
    // An empty subtitle yields no paragraph and the shorter accent bar.
    render(<LumoWebSection title="Fresh picks" subtitle={subtitle} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Fresh picks' })).toBeTruthy();
    expect(screen.getByTestId('section-accent').style.blockSize).toBe(bar);
    expect(section().querySelectorAll('p')).toHaveLength(lines);
  });

  it('offers "see all" only with an action', () => {
    const onSeeAll = vi.fn();
    const { rerender } = render(<LumoWebSection title="Fresh picks" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendering the same section with an action makes the button appear without a remount.
    rerender(<LumoWebSection title="Fresh picks" onSeeAll={onSeeAll} />);
    fireEvent.click(screen.getByRole('button', { name: 'see_all' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });
});
