import type { CSSProperties } from 'react';
import type { AppConfig } from '../../data/content';
import { company } from '../../data/company';
import { useObservable } from '../../data/observable';
import { Repo } from '../../data/repository';
import { useViewContext, type ViewContext } from '../../navigation';
import { isOpenableAddress, launcher } from '../../platform/launcher';
import { cssColor } from '../../theme/palette';
import { Pressable } from '../motion/Pressable';
import styles from './SocialLinks.module.css';

/** One built-in network: its name (lower-cased, its configuration key), address, glyph and colour. */
export interface SocialLink {
  readonly name: string;
  /** Used when the configuration has no address for the network. */
  readonly url: string;
  /** A 24 × 24 vector document drawn in the current colour. */
  readonly iconSvg: string;
  /** ARGB brand colour. */
  readonly color: number;
}

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

export const socialLinks: readonly SocialLink[] = [
  {
    name: 'Facebook',
    url: company.social.facebook,
    iconSvg: svg(
      '<path fill="currentColor" d="M10.5 21v-8H8v-3h2.5V8c0-2.4 1.5-4 4.1-4h1.9v3H15c-1.1 0-1.5.5-1.5 1.4V10h2.8l-.5 3h-2.3v8z"/>',
    ),
    color: 0xff1877f2,
  },
  {
    name: 'Instagram',
    url: company.social.instagram,
    iconSvg: svg(
      '<rect x="3.5" y="3.5" width="17" height="17" rx="5" fill="none" stroke="currentColor" stroke-width="2"/>' +
        '<circle cx="12" cy="12" r="4" fill="none" stroke="currentColor" stroke-width="2"/>' +
        '<circle cx="17.2" cy="6.8" r="1.2" fill="currentColor"/>',
    ),
    color: 0xffe1306c,
  },
  {
    name: 'LinkedIn',
    url: company.social.linkedin,
    iconSvg: svg(
      '<rect x="4.9" y="9" width="3.2" height="11" fill="currentColor"/>' +
        '<circle cx="6.5" cy="6.3" r="1.8" fill="currentColor"/>' +
        '<path fill="currentColor" d="M10.5 9h3.1v1.5c.5-.9 1.7-1.7 3.4-1.7 2.6 0 3.5 1.7 3.5 4.5V20h-3.2v-6c0-1.3-.4-2.2-1.7-2.2s-1.9 1-1.9 2.2v6h-3.2z"/>',
    ),
    color: 0xff0a66c2,
  },
];

const glowOpacity = 0.12;

/** The address to open for a network: the configuration's, by exact lower-case key, else the built-in one. */
export function socialAddress(link: SocialLink, config: AppConfig): string {
  const key = link.name.toLowerCase();
  return Object.hasOwn(config.social, key) ? (config.social[key] ?? link.url) : link.url;
}

/**
 * Opens a profile in the network's app or the browser. Only https, http, mailto and tel addresses
 * open; any other (the configuration may send anything) is refused like a failed launch.
 */
export async function openSocialLink(ctx: ViewContext, link: SocialLink, address: string): Promise<void> {
  let opened = false;
  if (isOpenableAddress(address)) {
    try {
      opened = await launcher.open(address, 'external');
    } catch {
      opened = false;
    }
  }
  if (!opened && ctx.mounted) ctx.messenger.showSnackBar(`Couldn't open ${link.name}`);
}

const encodeGlyph = (iconSvg: string) => `url("data:image/svg+xml,${encodeURIComponent(iconSvg)}")`;

/** The agency's social profiles as a row of round, brand-coloured buttons. */
export function SocialLinksRow() {
  const config = useObservable(Repo.config);
  const ctx = useViewContext();
  return (
    <div className={styles.row}>
      {socialLinks.map((link) => {
        const address = socialAddress(link, config);
        const look = {
          '--glow': cssColor(link.color, glowOpacity),
          '--tint': cssColor(link.color),
          '--glyph': encodeGlyph(link.iconSvg),
        } as CSSProperties;
        return (
          <Pressable
            key={link.name}
            className={styles.item}
            inline
            pressedScale={0.96}
            label={`Zantiva on ${link.name}`}
            onTap={() => void openSocialLink(ctx, link, address)}
          >
            <span className={styles.disc} style={look}>
              <span className={styles.glyph} />
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}
