import { describe, expect, it } from 'vitest';
import { palette } from '../theme/palette';
import {
  builtInCategories,
  builtInConfig,
  builtInJobs,
  builtInNotifications,
  builtInPosts,
  builtInTeam,
  builtInTestimonials,
  clientBrands,
  company,
  legalDocs,
  services,
  solutions,
  taglineText,
} from './companyContent';
import { NotificationTarget } from './content';

const { brandOrange: O, brandPink: P, brandBlue: B } = palette;
const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).filter((s) => s !== '');

describe('the agency facts', () => {
  it('has a three-word tagline of one-word sentences', () => {
    expect(company.tagline).toHaveLength(3);
    for (const word of company.tagline) expect(word).toMatch(/^[A-Z][a-z]+\.$/);
    expect(taglineText).toBe(company.tagline.join(' '));
  });

  it('the default configuration points at the agency', () => {
    expect(builtInConfig).toMatchObject({
      minSupportedVersion: '0.0.0',
      latestVersion: '0.0.0',
      downloadUrl: `${company.websiteOrigin}/app`,
      email: company.supportEmail,
    });
    expect([builtInConfig.phone, builtInConfig.whatsapp]).toEqual([undefined, undefined]);
    expect(Object.keys(builtInConfig.social)).toEqual(['facebook', 'instagram', 'linkedin']);
    for (const address of Object.values(builtInConfig.social)) expect(address).toMatch(/^https:\/\//);
    expect(builtInConfig.address?.endsWith(company.city)).toBe(true);
  });
});

describe('testimonials', () => {
  it('are six five-star quotes with the fixed roles', () => {
    expect(builtInTestimonials.map((t) => t.role)).toEqual([
      expect.stringMatching(/^Founder, \S/),
      'CEO, Manufacturing Startup',
      'Director, Wellness & Fitness Chain',
      'Founder, Multi-Speciality Clinic',
      'Owner, Restaurant Chain',
      'CEO, E-Commerce Brand',
    ]);
    builtInTestimonials.forEach((t, i) => {
      expect(t.rating).toBe(5);
      expect(t.subtitle).toBe(t.role);
      expect(t.name.replace(/^Dr\. /, '').split(' ')).toHaveLength(2);
      expect(t.name.startsWith('Dr. ')).toBe(i === 3);
      expect(t.initials).toHaveLength(2);
      expect(sentences(t.quote).length).toBeGreaterThanOrEqual(2);
      expect(sentences(t.quote).length).toBeLessThanOrEqual(3);
    });
  });
});

describe('blog', () => {
  const layout: readonly (readonly [string, string, string, number, string, number, number])[] = [
    ['growth-plan', 'Strategy', 'Sep 22, 2026', 7, 'assets/images/strategy-deck-and-roadmap.webp', 8, 3],
    ['google-ads-cpl', 'Performance', 'Sep 10, 2026', 6, 'assets/images/home-page-marketing-performance.webp', 9, 4],
    [`local-seo-${company.city.toLowerCase()}`, 'SEO', 'Aug 28, 2026', 5, 'assets/images/home-page-seo-and-web.webp', 7, 3],
    ['instagram-2026', 'Social', 'Aug 14, 2026', 6, 'assets/images/home-page-social-media.webp', 7, 3],
    ['brand-positioning', 'Branding', 'Jul 30, 2026', 4, 'assets/images/home-page-brand-building.jpg', 5, 2],
  ];

  it.each(layout.map((row, i) => [i + 1, ...row] as const))(
    'post %i is %s with its fixed fields and body shape',
    (n, slug, category, date, minutes, cover, entries, headings) => {
      const post = builtInPosts[n - 1]!;
      expect(post).toMatchObject({ slug, category, date, readMinutes: minutes, cover, content: [] });
      expect([post.categorySlug, post.authorRole, post.authorAvatarUrl, post.url]).toEqual([undefined, undefined, undefined, undefined]);
      expect(post.paragraphs).toHaveLength(entries);
      expect(post.blocks.filter((b) => b.type === 'heading')).toHaveLength(headings);
      // An introduction, then heading and paragraph in turn; only the first post adds a closing paragraph.
      const shape = post.paragraphs.map((p) => (p.startsWith('## ') ? 'h' : 'p')).join('');
      expect(shape).toBe('p' + 'hp'.repeat(headings) + (n === 1 ? 'p' : ''));
      expect(post.hasContent).toBe(true);
      expect(sentences(post.excerpt).length).toBeLessThanOrEqual(2);
    },
  );

  it('fixes the titles it names, and the third names the home city', () => {
    expect(builtInPosts.map((p) => p.title)).toEqual([
      'How to Build a Growth Plan That Survives Your First Bad Month',
      "7 Google Ads Fixes That Cut Our Clients' CPL by 30%",
      expect.stringContaining(company.city),
      'What Actually Works on Instagram for Indian Brands in 2026',
      'Positioning Before Promotion: Why Your Ads Are Not Converting',
    ]);
  });

  it('numbers the headings of the second post and ends the first with an invitation', () => {
    const headings = builtInPosts[1]!.paragraphs.filter((p) => p.startsWith('## '));
    expect(headings.map((h) => /^## (\d(?:–\d)?)\. /.exec(h)?.[1])).toEqual(['1', '2', '3', '4–7']);
    expect(builtInPosts[0]!.paragraphs.at(-1)).toMatch(/free strategy call/);
  });

  it('are written by team members 2, 5, 6, 8 and 4', () => {
    expect(builtInPosts.map((p) => p.author)).toEqual([1, 4, 5, 7, 3].map((i) => builtInTeam[i]!.name));
  });

  it('has the five categories of the posts, in order', () => {
    expect(builtInCategories.map((c) => c.name)).toEqual(['Strategy', 'Performance', 'SEO', 'Social', 'Branding']);
    expect(builtInCategories.map((c) => c.name)).toEqual(builtInPosts.map((p) => p.category));
  });
});

describe('careers and team', () => {
  it('has five slug-less openings with the fixed fields and list lengths', () => {
    const city = company.city;
    expect(
      builtInJobs.map((j) => [
        j.slug,
        j.title,
        j.team,
        j.location,
        j.employmentType,
        j.experience,
        j.responsibilities.length,
        j.requirements.length,
      ]),
    ).toEqual([
      ['', 'Performance Marketing Manager', 'Performance', `${city} · Hybrid`, 'Full-time', '3–5 yrs', 4, 3],
      ['', 'SEO Specialist', 'Performance', 'Remote · India', 'Full-time', '2–4 yrs', 3, 3],
      ['', 'Business Consultant', 'Strategy', `${city} · On-site`, 'Full-time', '4+ yrs', 3, 3],
      ['', 'Content & Social Media Executive', 'Creative', `${city} · Hybrid`, 'Full-time', '1–2 yrs', 3, 2],
      ['', 'Marketing Intern', 'Strategy', `${city} · On-site`, 'Internship · 6 months', 'Students', 2, 2],
    ]);
    for (const job of builtInJobs) expect(sentences(job.description ?? '')).toHaveLength(1);
  });

  it('has eight members with the fixed roles, departments and cycling accents', () => {
    expect(builtInTeam.map((m) => [m.role, m.department, m.accent])).toEqual([
      ['Founder & CEO', 'Leadership', O],
      ['Co-founder & Head of Strategy', 'Leadership', P],
      ['Business Consultant', 'Strategy', B],
      ['Brand Strategist', 'Strategy', O],
      ['Head of Performance', 'Performance', P],
      ['SEO Lead', 'Performance', B],
      ['Creative Director', 'Creative', O],
      ['Social Media Lead', 'Creative', P],
    ]);
    for (const m of builtInTeam) {
      expect(m.name.split(' ')).toHaveLength(2);
      expect(m.photoUrl).toBeUndefined();
      expect(m.linkedinUrl).toBeUndefined();
      expect(sentences(m.bio ?? '').length).toBeGreaterThanOrEqual(1);
    }
  });
});

describe('notifications', () => {
  it('has the five fixed notifications', () => {
    expect(
      builtInNotifications.map((n) => [n.id, n.title, n.timeAgo, n.icon, n.color, n.target, n.targetId, n.createdAt]),
    ).toEqual([
      ['audit-slots', 'Free audit slots open for October', '2h ago', 'eventAvailable', O, NotificationTarget.contact, undefined, undefined],
      ['post-growth-plan', 'New on the blog', '1d ago', 'article', P, NotificationTarget.blogPost, 'growth-plan', undefined],
      ['hiring', "We're hiring", '3d ago', 'work', B, NotificationTarget.careers, undefined, undefined],
      ['stories', 'Client story: +30% revenue', '1w ago', 'favorite', P, NotificationTarget.stories, undefined, undefined],
      ['welcome', 'Welcome to Zantiva', '2w ago', 'wavingHand', O, NotificationTarget.services, undefined, undefined],
    ]);
    expect(builtInNotifications[1]!.body).toBe(builtInPosts[0]!.title);
    expect(builtInNotifications[2]!.body).toContain(company.city);
    expect(builtInNotifications[3]!.body).toContain(builtInTestimonials[0]!.role.replace('Founder, ', ''));
  });
});

describe('services, solutions and legal documents', () => {
  it('has ten services, the first five with four features each', () => {
    expect(services.map((s) => [s.slug, s.title, s.icon, s.accent, s.features.length])).toEqual([
      ['consulting', 'Business Consulting', 'insights', O, 4],
      ['performance', 'Performance Marketing', 'trendingUp', P, 4],
      ['seo', 'SEO & Website Building', 'travelExplore', B, 4],
      ['social', 'Social Media Management', 'forum', O, 4],
      ['brand', 'Brand Building', 'autoAwesome', P, 4],
      ['influencer', 'Influencer Marketing', 'recordVoiceOver', B, 0],
      ['automation', 'Website Automation', 'bolt', O, 0],
      ['roi', 'ROI Driven Marketing', 'currencyRupee', P, 0],
      ['email', 'Email Marketing', 'markEmailRead', B, 0],
      ['creative', 'Creative Campaigns', 'palette', O, 0],
    ]);
    for (const s of services) expect(s.tagline.split(' ').length).toBeLessThanOrEqual(6);
  });

  it('has four solutions with three challenges and the fixed offerings and figures', () => {
    expect(
      solutions.map((s) => [s.slug, s.title, s.icon, s.accent, s.offerings.map((o) => o.title), s.statValue, s.statLabel]),
    ).toEqual([
      ['startups', 'Startups', 'rocketLaunch', O, ['GTM sprint', 'Lean paid tests', 'Launch-ready website'], '90', 'days to a proven acquisition channel'],
      ['small-business', 'Small Business', 'storefront', P, ['Local SEO', 'Social on autopilot', 'Simple reporting'], '3x', 'average growth in monthly enquiries'],
      ['enterprise', 'Enterprise', 'apartment', B, ['Market entry strategy', 'Integrated media', 'ORM & brand health'], '20+', 'Indian cities with live campaigns'],
      ['ecommerce', 'E-commerce', 'shoppingBag', O, ['Catalogue & Shopping ads', 'Retention flows', 'CRO'], '4.8x', 'average ROAS across e-commerce clients'],
    ]);
    for (const s of solutions) {
      expect(s.challenges).toHaveLength(3);
      expect(s.tagline.split(' ').length).toBeGreaterThanOrEqual(2);
      for (const o of s.offerings) expect(o.text).not.toBe('');
    }
  });

  it('has the three legal documents with their sections, in order', () => {
    expect(Object.entries(legalDocs).map(([key, doc]) => [key, doc.title, doc.sections.map((s) => s.heading)])).toEqual([
      ['Privacy', 'Privacy Policy', ['Information we collect', 'How we use it', 'Sharing', 'Data retention', 'Your rights', 'Contact']],
      ['Terms', 'Terms of Service', ['Using our services', 'Engagements', 'Intellectual property', 'Limitation of liability', 'Changes', 'Governing law']],
      ['Cookies', 'Cookie Policy', ['What are cookies?', 'Essential cookies', 'Analytics cookies', 'Marketing cookies', 'Managing cookies']],
    ]);
    for (const doc of Object.values(legalDocs)) {
      expect(doc.updated).toBe('Last updated: September 2026');
      expect(sentences(doc.intro)).toHaveLength(1);
      for (const s of doc.sections) expect(sentences(s.body).length).toBeLessThanOrEqual(2);
    }
  });

  it('names six client logos, the second and fifth as vectors', () => {
    expect(clientBrands).toHaveLength(6);
    expect(clientBrands.map((b) => b.isSvg)).toEqual([false, true, false, false, true, false]);
    for (const b of clientBrands) {
      const file = b.name.toLowerCase().replace(/[^a-z0-9]/g, '');
      expect(b.asset).toBe(`assets/images/brands/${file}.${b.isSvg ? 'svg' : 'png'}`);
    }
  });
});
