/** The footer's promotion link from the promotion lists; null when a part is missing. */
export function promotionLink(promotions: unknown): string | null {
  const record = promotions as {
    resturent?: { show_on_list?: { slug?: unknown }[] };
    category?: { show_on_list?: { id?: unknown; name?: unknown }[] };
  } | null;
  const slug = record?.resturent?.show_on_list?.[0]?.slug;
  const category = record?.category?.show_on_list?.[0];
  if (typeof slug !== 'string' || !category || category.id === undefined || category.name === undefined) return null;
  return (
    '/my-products/' +
    encodeURIComponent(slug) +
    '/category/' +
    encodeURIComponent(String(category.id)) +
    '/' +
    encodeURIComponent(String(category.name))
  );
}
