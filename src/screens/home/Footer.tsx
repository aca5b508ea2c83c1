// Stand-in until the footer is built; the Home page places it as its last block.
export function Footer() {
  return null;
}
