/*
 * Checks the handover from the document's splash to the app's own with plain objects in place of
 * CSS animations. The tests put a splash into the page, give both elements fixed animation lists,
 * and read the times and the page afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { handOverBootSplash } from './boot_splash';

/** A CSS animation as the browser reports it: its keyframes' name and where it is. */
function animation(animationName: string, currentTime: number | null) {
  return { animationName, currentTime } as unknown as Animation;
}

function withAnimations(element: Element, animations: Animation[]): void {
  // Set on the element itself; the `subtree` option passed by the handover is ignored here.
  (element as Element & { getAnimations: () => Animation[] }).getAnimations = () => animations;
}

function documentSplash(): HTMLElement {
  const boot = document.createElement('div');
  boot.id = 'lumo-boot-splash';
  document.body.append(boot);
  return boot;
}

afterEach(() => document.body.replaceChildren());

describe('handOverBootSplash', () => {
  it("carries the document splash's animations on by name, then removes it", () => {
    const boot = documentSplash();
    // A null time cannot be carried on, so the successor's `paused` keeps its 5, and `other`,
    // which has no namesake here, keeps its 0.
    withAnimations(boot, [animation('grow', 420), animation('sweep', 1730), animation('paused', null)]);
    const successor = document.createElement('div');
    const grow = animation('grow', 0);
    const sweep = animation('sweep', 0);
    const other = animation('other', 0);
    const paused = animation('paused', 5);
    withAnimations(successor, [grow, sweep, other, paused]);

    handOverBootSplash(successor);

    expect([grow, sweep, other, paused].map((a) => a.currentTime)).toEqual([420, 1730, 0, 5]);
    expect(boot.isConnected).toBe(false);
  });

  it('only removes the document splash without a successor, and does nothing without one', () => {
    const boot = documentSplash();
    handOverBootSplash(null);
    expect(boot.isConnected).toBe(false);
    // The first handover already removed the splash, so this one returns early.
    expect(() => handOverBootSplash(document.createElement('div'))).not.toThrow();
  });
});
