/*
 * Shows one opening as a page, fetching it first when only its slug is known. JobLoader starts
 * pending and asks the repository; on success it renders JobDetailScreen in its own place, on
 * failure an ErrorPanel with the words of jobLoadMessage. The apply button hands the job's title
 * and slug to the apply sheet, which ties the application to this role.
 */
import { useEffect, useState } from 'react';
import { ApiException } from '../../data/api/apiClient';
import type { JobOpening } from '../../data/content';
import { Repo } from '../../data/repository';
import { open, useViewContext, type ViewContext } from '../../navigation';
import { palette } from '../../theme/palette';
import { CheckRow } from '../../widgets/common/CheckRow';
import { PageSectionTitle } from '../../widgets/common/SectionHeader';
import { ErrorPanel, SkeletonList } from '../../widgets/frames/AsyncView';
import { InfoPage } from '../../widgets/frames/InfoPage';
import { GradientButton } from '../../widgets/motion/GradientButton';
import { Reveal } from '../../widgets/motion/Reveal';
import { pageTitle, routes } from '../routes';
import { showApplySheet, usePrefetchedApplySheet } from './careersNavigation';
import { JobTags, tags } from './JobTags';
import styles from './JobDetailScreen.module.css';

const loadingSkeleton = { count: 3, rowHeight: 110 } as const;

/**
 * The first two are page titles, the last two messages in the error panel. A 404 therefore reads
 * "Role unavailable" above "This role is no longer open."
 */
export const jobLoaderTexts = {
  loading: 'Loading\u2026',
  unavailable: 'Role unavailable',
  closed: 'This role is no longer open.',
  failed: "Couldn't load this role.",
} as const;

/** One opening: its tags, what the work is, what it asks for, and the way to apply. */
export function JobDetailScreen({ job }: { readonly job: JobOpening }) {
  const ctx = useViewContext();
  usePrefetchedApplySheet();
  // The tags are counted here although JobTags copes with none, because the Reveal and its class
  // would otherwise remain around nothing. Rows are keyed by index since their texts may repeat.
  return (
    <InfoPage
      barTitle={job.title}
      eyebrow={job.team ? `${job.team} team` : 'Open role'}
      title={job.title}
      subtitle={job.description}
    >
      {tags(job).length > 0 && (
        <Reveal className={styles.tags}>
          <JobTags job={job} />
        </Reveal>
      )}
      {job.responsibilities.length > 0 && (
        <>
          <PageSectionTitle text="What you'll do" />
          {job.responsibilities.map((item, i) => (
            <Reveal key={i}>
              <CheckRow text={item} />
            </Reveal>
          ))}
        </>
      )}
      {job.requirements.length > 0 && (
        <>
          <PageSectionTitle text="What we're looking for" />
          {job.requirements.map((item, i) => (
            <Reveal key={i}>
              <CheckRow text={item} color={palette.brandBlue} />
            </Reveal>
          ))}
        </>
      )}
      <Reveal className={styles.apply}>
        <GradientButton
          label="Apply for this role"
          icon="arrowForward"
          expand
          onTap={() => showApplySheet(ctx, job.title, job.slug)}
        />
      </Reveal>
    </InfoPage>
  );
}

/** Opens the page of an opening known only by its slug (a notification's), and waits until it closes. */
async function openSlug(ctx: ViewContext, slug: string): Promise<void> {
  await open(ctx, routes.job(slug));
}

// The function is not exported by itself; callers reach it through the component.
JobDetailScreen.openSlug = openSlug;

/**
 * The tag decides which field exists, so the compiler demands a check of it before job or message
 * is read.
 */
type LoadState =
  | { readonly tag: 'pending' }
  | { readonly tag: 'loaded'; readonly job: JobOpening }
  | { readonly tag: 'failed'; readonly message: string };

/** What a failed load of one opening says: closed for a 404, the service's words, or a fixed text. */
export function jobLoadMessage(error: unknown): string {
  // The 404 is tested first, so its fixed text wins over the service's. A 500 saying "Busy." shows
  // "Busy.", while an error of another class falls through to the general text.
  if (error instanceof ApiException) return error.statusCode === 404 ? jobLoaderTexts.closed : error.message;
  return jobLoaderTexts.failed;
}

/** Loads the opening of a slug, then shows its page in place of this one. */
export function JobLoader({ slug }: { readonly slug: string }) {
  const ctx = useViewContext();
  const [state, setState] = useState<LoadState>({ tag: 'pending' });

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the slug
    // changes, so a late answer for an earlier slug is dropped.
    let live = true;
    Repo.job(slug).then(
      (job) => {
        // Guards the address as well as the state: a late answer must not rename a page that has
        // moved on. The title has to wait for the load because it comes from the job; an empty one
        // becomes "Careers".
        if (!live) return;
        setState({ tag: 'loaded', job });
        ctx.setOwnAddress(routes.job(slug).address ?? '', pageTitle(job.title || 'Careers'));
      },
      (error: unknown) => live && setState({ tag: 'failed', message: jobLoadMessage(error) }),
    );
    return () => {
      live = false;
    };
  }, [slug, ctx]);

  // Past this point the state is pending or failed, which is why "not pending" is enough below to
  // read the message.
  if (state.tag === 'loaded') return <JobDetailScreen job={state.job} />;
  return (
    <InfoPage
      barTitle="Careers"
      eyebrow="Careers"
      title={state.tag === 'pending' ? jobLoaderTexts.loading : jobLoaderTexts.unavailable}
    >
      {state.tag === 'pending' ? (
        <SkeletonList count={loadingSkeleton.count} rowHeight={loadingSkeleton.rowHeight} />
      ) : (
        <ErrorPanel message={state.message} />
      )}
    </InfoPage>
  );
}
