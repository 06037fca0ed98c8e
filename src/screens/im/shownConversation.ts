// Kept apart from the conversation screen so that what opens a chat (cards inside a
// conversation among them) does not import the screen that draws it.

interface ShownScreen {
  readonly props: { readonly route: { readonly params?: object } };
}

let shown: ShownScreen | undefined;

/** The conversation screen now mounted, or undefined once it goes. */
export function setShownConversation(screen: ShownScreen | undefined): void {
  shown = screen;
}

/** Back from a chat opened over this one skips this one. */
export function abandonShownConversation(): void {
  const params = shown?.props.route.params as Record<string, unknown> | undefined;
  if (params) params.abandon = true;
}
