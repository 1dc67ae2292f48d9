import type { ComponentPublicInstance } from 'vue';

/**
 * The DrawHistory page as its mixins see it: each mixin reads and calls members that a later one
 * defines, so they are typed against the assembled page rather than against themselves.
 */
export type DrawPage = ComponentPublicInstance & { [member: string]: any };

/** Options of one of the page's mixins; `this` in every hook and method is the assembled page. */
export type DrawPageMixin = Record<string, any> & ThisType<DrawPage>;

/** The route's game id read as a base-10 integer. */
export const routeGameId = (route: { params?: Record<string, unknown> } | undefined): number => parseInt(String(route?.params?.id), 10);
