// The legal documents the app carries, apart from the rest of the catalogue: only the legal page reads
// them, so they come with that page's code instead of the first frame's.
import { company } from './company';
import { LegalDoc } from './content';

/**
 * Only the governing law clause of the terms uses the city, to name the courts. The e-mail and
 * office address in the privacy policy are read from `company` directly, so contact details are
 * edited there and not in the texts below.
 */
const { city } = company;

/**
 * One line serves all three documents, so changing it moves the date on each of them, even if only
 * one was edited. The terms tell readers that the date at the top shows when they last changed,
 * which means this text has to be updated by hand along with any wording.
 */
const LEGAL_UPDATED = 'Last updated: September 2026';

/**
 * Lets the documents be written as compact [heading, body] pairs and turns each pair into a named
 * object, in the order given. Both halves are strings, so a swapped pair compiles and would show
 * the text as the heading.
 */
function legalDoc(title: string, intro: string, sections: readonly (readonly [string, string])[]): LegalDoc {
  // Each section is frozen as well as the list, because freezing an array leaves the objects
  // inside it writable.
  return new LegalDoc({
    title,
    updated: LEGAL_UPDATED,
    intro,
    sections: Object.freeze(sections.map(([heading, body]) => Object.freeze({ heading, body }))),
  });
}

/**
 * Adding a key here makes `legalDocs` fail to compile until it has a document under that key,
 * since the `Record` type requires one for each. The keys are capitalised, and a lookup must use
 * the same case.
 */
export type LegalKey = 'Privacy' | 'Terms' | 'Cookies';

/**
 * All three documents are built as soon as this module loads, not on first lookup. The freeze
 * keeps an entry from being replaced. A clause with `${...}` must stay in backticks, or the
 * placeholder would appear literally in the legal text.
 */
export const legalDocs: Readonly<Record<LegalKey, LegalDoc>> = Object.freeze({
  Privacy: legalDoc(
    'Privacy Policy',
    'This policy explains what personal information Zantiva collects through this app and our website, and how we look after it.',
    [
      [
        'Information we collect',
        'We collect the details you give us in forms, such as your name, e-mail address, phone number, message and any CV you upload. We also record basic technical information, such as the app version, to keep the service working.',
      ],
      [
        'How we use it',
        'We use your details to answer your enquiry, consider your job application or send the updates you subscribed to. We do not use them for anything you would not reasonably expect.',
      ],
      [
        'Sharing',
        'We never sell your information. We share it only with service providers who help us run our business, under contracts that require them to protect it.',
      ],
      [
        'Data retention',
        'Enquiries are kept for up to two years and job applications for up to one year, unless you ask us to delete them sooner.',
      ],
      [
        'Your rights',
        'You can ask to see, correct or delete the personal information we hold about you, and you can unsubscribe from our e-mails at any time.',
      ],
      [
        'Contact',
        `For any privacy question, write to ${company.supportEmail} or to our office at ${company.officeAddress}.`,
      ],
    ],
  ),
  Terms: legalDoc(
    'Terms of Service',
    'These terms apply when you use the Zantiva app, our website or our consulting and marketing services.',
    [
      [
        'Using our services',
        'Use the app and website lawfully and do not try to disrupt them. The content is provided for general information and is not professional advice for your particular situation.',
      ],
      [
        'Engagements',
        'Paid work is governed by a written proposal or agreement that sets out its scope, fees and timelines. Where that agreement differs from these terms, the agreement applies.',
      ],
      [
        'Intellectual property',
        'The Zantiva name, logo and content belong to us. Work we create for clients passes to them as set out in their agreement once it has been paid for.',
      ],
      [
        'Limitation of liability',
        'We work hard to deliver results but cannot guarantee specific outcomes from marketing activity. Our liability is limited to the fees paid for the service concerned.',
      ],
      [
        'Changes',
        'We may update these terms from time to time. The date at the top shows when they last changed.',
      ],
      ['Governing law', `These terms are governed by the laws of India, and the courts of ${city} have jurisdiction.`],
    ],
  ),
  Cookies: legalDoc(
    'Cookie Policy',
    'This policy explains how Zantiva uses cookies and similar technologies on our website and in this app.',
    [
      [
        'What are cookies?',
        'Cookies are small text files a website stores on your device. They help the site remember you and understand how it is used.',
      ],
      [
        'Essential cookies',
        'These keep forms secure and the site working. They cannot be switched off, because the site would not work without them.',
      ],
      [
        'Analytics cookies',
        'These tell us which pages are visited and how people find us, so we can improve the site. The information is aggregated and does not identify you.',
      ],
      [
        'Marketing cookies',
        'These measure how well our own advertising performs. We set them only with your consent.',
      ],
      [
        'Managing cookies',
        'You can remove or block cookies in your browser settings at any time. Blocking essential cookies may stop some parts of the site from working.',
      ],
    ],
  ),
});
