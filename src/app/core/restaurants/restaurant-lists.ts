/** Small rules about the restaurant lists: branch cards. */
/** A branch's address split for its card: first part, then the second and third. */
export function splitBranchAddress(address: unknown): { address_1: string; address_2: string } | null {
  if (typeof address !== 'string') return null;
  const parts = address.split(',');
  if (parts.length < 2) return null;
  return { address_1: parts[0], address_2: parts[1] + (parts.length > 2 ? ', ' + parts[2] : '') };
}
