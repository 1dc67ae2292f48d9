/*
 * Drives a real in-memory router from one address to another and counts how often the open
 * question is told to close. The setup helper builds a fresh router, question and dialog stub per
 * test, so no calls carry over. The table varies the move; the last test varies the question's
 * state and ends the watch.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { closeQuestionsOnLeave } from './questionsOnLeave';

const Screen = { render: () => null };
const Other = { render: () => null };

async function setup(start: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Other },
      { path: '/ManagementCenter', component: Screen },
      { path: '/Bet/:id', component: Screen },
      { path: '/Blocked', component: Other, beforeEnter: () => false },
    ],
  });
  // Must finish before the watch is registered, or arriving at the start address would count as a
  // move.
  await router.push(start);
  const question = { isOpen: true, raise: vi.fn() };
  const dialog = { get: vi.fn((name: string) => (name === 'confirm' ? question : undefined)) };
  const stop = closeQuestionsOnLeave(router, dialog as never);
  return { router, question, stop };
}

describe('closeQuestionsOnLeave', () => {
  // /Bet/1 and /Bet/41 match the same route record, hence 0; a refused or repeated push resolves
  // with a failure instead of throwing.
  it.each([
    ['leaving the screen (the back button to Home)', '/ManagementCenter', '/', 1],
    ['another screen from Home', '/', '/Bet/1', 1],
    ['another game on the same screen keeps it', '/Bet/1', '/Bet/41', 0],
    ['a refused move keeps it', '/ManagementCenter', '/Blocked', 0],
    ['the same address again keeps it', '/ManagementCenter', '/ManagementCenter', 0],
  ])('%s', async (_name, from, to, closes) => {
    const { router, question } = await setup(from);
    await router.push(to);
    expect(question.raise).toHaveBeenCalledTimes(closes);
    if (closes) expect(question.raise).toHaveBeenCalledWith('close');
  });

  it('a closed question is left alone, and the watch can be ended', async () => {
    const { router, question, stop } = await setup('/ManagementCenter');
    question.isOpen = false;
    await router.push('/');
    expect(question.raise).not.toHaveBeenCalled();
    // Reopened so that only the ended watch can explain the missing call.
    question.isOpen = true;
    stop();
    await router.push('/Bet/1');
    expect(question.raise).not.toHaveBeenCalled();
  });
});
