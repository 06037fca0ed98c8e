// Kept apart from the conversation screen so that what opens a chat (cards inside a
import type { ParamsOf } from '@/model/RouteParams';
// conversation among them) does not import the screen that draws it.

interface ShownScreen {
  readonly props: { readonly route: { readonly params?: ParamsOf<'Conversation'> } };
}

let shown: ShownScreen | undefined;

/** The conversation screen now mounted, or undefined once it goes. */
export function setShownConversation(screen: ShownScreen | undefined): void {
  shown = screen;
}

/** Back from a chat opened over this one skips this one. */
export function abandonShownConversation(): void {
  const params = shown?.props.route.params;
  if (params) params.abandon = true;
}
