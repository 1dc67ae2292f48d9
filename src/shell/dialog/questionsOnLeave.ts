import type { Router } from 'vue-router';
import type { DialogService } from './DialogPlugin';

/**
 * A question belongs to the screen that asked it: when the player leaves that screen (the back
 * button, a typed address) while it is open, it is taken down unanswered, so it neither stays over
 * the next screen nor acts from there. Another address of the same screen (another game on the Bet
 * page) keeps it: that screen decides what an answer given then does.
 */
export function closeQuestionsOnLeave(router: Pick<Router, 'afterEach'>, dialog: Pick<DialogService, 'get'>): () => void {
  return router.afterEach((to, from, failure) => {
    if (failure) return;
    if (to.matched[to.matched.length - 1] === from.matched[from.matched.length - 1]) return;
    const question = dialog.get('confirm');
    if (question?.isOpen) question.raise('close');
  });
}
