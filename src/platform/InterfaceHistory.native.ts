/** Phones have no browser history: interfaces switch at once. */
export const InterfaceHistory = {
  switchesThroughEmpty: false,
  began(): void {},
  closed(): void {},
  pending(): Promise<void> | null {
    return null;
  },
};
