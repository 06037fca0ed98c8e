/** Phones draw input hints grey by themselves. */
export function applyPageDefaults(): void {}
