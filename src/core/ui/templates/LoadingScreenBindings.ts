import type { MemberBinding } from '../../../uikit/ViewBinding';

/**
 * The members of both loading screens, game and level: the package builds them from one layout (a
 * shade, a label and a bar), so one table keeps their bindings in step.
 */
export const LoadingScreenBindings: readonly MemberBinding[] = [
  { from: 'child', index: 0, name: 'm_shade' },
  { from: 'child', index: 1, name: 'm_text', kind: 'text' },
  { from: 'child', index: 2, name: 'm_progress', kind: 'progress' },
];
