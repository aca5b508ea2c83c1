// The agency's fixed facts. The records and the built-in catalogue both read them, so they live apart
// from either to keep the two modules free of an import cycle.
import { config } from '../config';

export const company = {
  name: 'Zantiva',
  city: 'Kolkata',
  /** The website is a build setting; the contact form route and the update address hang off it. */
  websiteOrigin: config.websiteOrigin,
  downloadUrl: `${config.websiteOrigin}/app`,
  supportEmail: 'hello@zantiva.com',
  officeAddress: 'Suite 704, Meridian Business Park, Sector V, Salt Lake, Kolkata',
  social: {
    facebook: 'https://www.facebook.com/zantiva',
    instagram: 'https://www.instagram.com/zantiva',
    linkedin: 'https://www.linkedin.com/company/zantiva',
  },
  /** Three one-word sentences; the splash upper-cases them, the footer and About page show them as is. */
  tagline: ['Plan.', 'Grow.', 'Lead.'],
} as const;

export const taglineText: string = company.tagline.join(' ');
