/**
 * A tagline as a heading: every word but the last two, followed by one space, and the last two words
 * for the gradient. Two words give a title of one space; words are separated by single spaces.
 */
export function taglineSplit(tagline: string): { readonly title: string; readonly highlight: string } {
  const words = tagline.split(' ');
  return { title: `${words.slice(0, -2).join(' ')} `, highlight: words.slice(-2).join(' ') };
}
