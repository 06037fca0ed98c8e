export const PRODUCT_NAME = '栖苑';

/** A screen title that is its route key is no title (the placeholder screens show theirs). */
export function screenTitle(
  options: { title?: unknown; headerTitle?: unknown } | undefined,
  routeName: string,
): string | undefined {
  const title = typeof options?.title === 'string' ? options.title : options?.headerTitle;
  return typeof title === 'string' && title !== '' && title !== routeName ? title : undefined;
}
