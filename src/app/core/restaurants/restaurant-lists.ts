/** Small rules about the restaurant lists: branch cards and the footer's promotion link. */
/** A branch's address split for its card: first part, then the second and third. */
export function splitBranchAddress(address: unknown): { address_1: string; address_2: string } | null {
  if (typeof address !== 'string') return null;
  const parts = address.split(',');
  if (parts.length < 2) return null;
  return { address_1: parts[0], address_2: parts[1] + (parts.length > 2 ? ', ' + parts[2] : '') };
}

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
