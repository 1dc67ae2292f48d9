/*
 * Checks that a page part is loaded through one shared promise, and that an unknown part name
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { loadSeamComponent, seamComponents } from './betPageSeams';

describe('the Bet page parts other features bring', () => {
  it('fetches a part once, for the fetch ahead and its first use alike', async () => {
    const ahead = loadSeamComponent('InputBetTypeComponent');
    expect(ahead).not.toBeNull();
    // The same promise, not just an equal result, which shows that no second load was started.
    expect(loadSeamComponent('InputBetTypeComponent')).toBe(ahead);
    const component = (await ahead) as { name?: string };
    expect(component.name).toBe('InputBetTypeComponent');
    expect(seamComponents.InputBetTypeComponent).not.toBeNull();
  });

  it('has nothing to fetch for a part the build does not hold', () => {
    expect(loadSeamComponent('NoSuchComponent')).toBeNull();
  });
});
