const PRODUCT_NAME = 'Loomara';

/** "Blue Thread Designs" → "BT", "velvet" → "VE"; a blank name gives the product's first letter. */
export function storefrontInitials(name: string): string {
  const words = name.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return PRODUCT_NAME.charAt(0).toUpperCase();
  if (words.length === 1) return [...words[0]].slice(0, 2).join('').toUpperCase();
  return ([...words[0]][0] + [...words[1]][0]).toUpperCase();
}
