/*
 * Drives the page lifecycle by faking `document.visibilityState` and dispatching the events a
 * browser would send. Handlers run synchronously inside `dispatchEvent`, so assertions follow at
 * once. The subscriber sets are shared by the whole module, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitResumedForTests, onAppPaused, onHidden, onResumed, resetLifecycleForTests } from './lifecycle';

/**
 * The own property on `document` shadows the built-in getter, and `configurable` lets the next
 * call redefine it. The state must change before the event, because the handler reads it.
 */
function becomes(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  resetLifecycleForTests();
  // A leftover 'hidden' would make the next first subscriber start from a hidden page.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('onResumed', () => {
  it.each([
    { steps: ['hidden', 'visible'], resumes: 1, hides: 1 },
    { steps: ['hidden', 'hidden', 'visible', 'visible'], resumes: 1, hides: 1 },
    { steps: ['hidden', 'visible', 'hidden', 'visible'], resumes: 2, hides: 2 },
    { steps: ['visible', 'visible'], resumes: 0, hides: 0 },
    { steps: ['hidden'], resumes: 0, hides: 1 },
  ] as { steps: DocumentVisibilityState[]; resumes: number; hides: number }[])(
    '$steps gives $resumes resume(s) and $hides hide(s)',
    ({ steps, resumes, hides }) => {
      const listener = vi.fn();
      const hidden = vi.fn();
      onResumed(listener);
      onHidden(hidden);
      steps.forEach(becomes);
      expect(listener).toHaveBeenCalledTimes(resumes);
      expect(hidden).toHaveBeenCalledTimes(hides);
    },
  );

  it('counts a page that was already hidden when the first subscriber came', () => {
    // No event is sent here: the first subscription reads the state itself, so the later 'visible'
    // counts as a return.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    const listener = vi.fn();
    onResumed(listener);
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops reporting after unsubscribe, and tests can emit directly', () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    onResumed(kept);
    onResumed(dropped)();
    emitResumedForTests();
    becomes('hidden');
    becomes('visible');
    // One call comes from the direct emit, one from the hidden to visible transition.
    expect(kept).toHaveBeenCalledTimes(2);
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('onAppPaused', () => {
  it('reports hiding, losing the focus and unloading, each once, until unsubscribed', () => {
    const pauses: string[] = [];
    const stop = onAppPaused((pause) => pauses.push(pause));
    becomes('hidden');
    becomes('hidden');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('pagehide'));
    becomes('visible');
    expect(pauses).toEqual(['paused', 'inactive', 'detached']);

    // The page is visible again here, so the 'hidden' below is a real transition that a remaining
    // subscription would report.
    stop();
    becomes('hidden');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('pagehide'));
    expect(pauses).toHaveLength(3);
  });
});
