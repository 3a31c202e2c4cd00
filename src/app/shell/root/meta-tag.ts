/**
 * Sets the content of the page's `<meta name=...>` tag of that (fixed) name, adding the tag to the
 * head when the page has none: the page keeps one tag of each name however often this runs.
 */
export function setNamedMeta(doc: Document, name: 'description' | 'keywords', content: string): void {
  let tag = doc.querySelector(`meta[name="${name}"]`);
  if (!tag) {
    tag = doc.createElement('meta');
    tag.setAttribute('name', name);
    doc.head.appendChild(tag);
  }
  tag.setAttribute('content', content);
}
