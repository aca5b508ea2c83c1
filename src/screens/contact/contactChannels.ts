// The agency's contact channels as rows of the contact details card, built from the configuration.
import type { AppConfig } from '../../data/content';
import { palette } from '../../theme/palette';
import type { IconName } from '../../widgets/common/Icon';

/** The click-to-chat service and the map search the rows open. */
export const chatBase = 'https://wa.me/';
export const mapSearchBase = 'https://www.google.com/maps/search/';

export interface ContactChannel {
  readonly label: string;
  readonly value: string;
  readonly icon: IconName;
  /** ARGB accent. */
  readonly accent: number;
  readonly link: string;
}

/** A configured value, or undefined when it is missing or blank (a blank row would say nothing). */
function given(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/** The website's host for people to read: no scheme, no port, no "www.". */
export function bareHost(origin: string): string {
  try {
    return new URL(origin).hostname.replace(/^www\./i, '');
  } catch {
    return origin;
  }
}

/** The rows in their order, each only when the configuration has its value; the website always. */
export function contactChannels(config: AppConfig, websiteOrigin: string): ContactChannel[] {
  const rows: ContactChannel[] = [];
  const email = given(config.email);
  if (email) {
    rows.push({
      label: 'Email us',
      value: email,
      icon: 'mail',
      accent: palette.brandPink,
      link: `mailto:${email}`,
    });
  }
  const phone = given(config.phone);
  if (phone) {
    rows.push({
      label: 'Call us',
      value: phone,
      icon: 'call',
      accent: palette.brandBlue,
      link: `tel:${phone.replace(/[^\d+]/g, '')}`,
    });
  }
  const whatsapp = given(config.whatsapp);
  const chatDigits = whatsapp?.replace(/\D/g, '') ?? '';
  if (whatsapp && chatDigits !== '') {
    rows.push({
      label: 'WhatsApp',
      value: whatsapp,
      icon: 'chatBubble',
      accent: palette.successGreen,
      link: `${chatBase}${chatDigits}`,
    });
  }
  const address = given(config.address);
  if (address) {
    rows.push({
      label: 'Visit us',
      value: address,
      icon: 'locationOn',
      accent: palette.brandOrange,
      link: `${mapSearchBase}?api=1&query=${encodeURIComponent(address)}`,
    });
  }
  rows.push({
    label: 'Website',
    value: bareHost(websiteOrigin),
    icon: 'language',
    accent: palette.brandBlue,
    link: websiteOrigin,
  });
  return rows;
}
