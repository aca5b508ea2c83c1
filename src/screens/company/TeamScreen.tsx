import { useState, type AnimationEvent, type CSSProperties } from 'react';
import type { TeamMember } from '../../data/content';
import { Repo } from '../../data/repository';
import { open, useReducedMotion, useViewContext, type ViewContext } from '../../navigation';
import { isOpenableAddress, launcher } from '../../platform/launcher';
import { cssEasing } from '../../theme/curves';
import { contrastShadeOf, cssColor, palette } from '../../theme/palette';
import { Avatar } from '../../widgets/common/Avatar';
import { FilterChips } from '../../widgets/common/FilterChips';
import { GhostButton } from '../../widgets/common/GhostButton';
import { GradientText } from '../../widgets/common/GradientText';
import { Icon } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { mixColor } from '../../widgets/common/mixColor';
import { SoftCard } from '../../widgets/common/SoftCard';
import { AsyncView, SkeletonList } from '../../widgets/frames/AsyncView';
import { InfoPage } from '../../widgets/frames/InfoPage';
import { useAnimationsEnabled } from '../../widgets/motion/frameClock';
import { Pressable } from '../../widgets/motion/Pressable';
import { Reveal } from '../../widgets/motion/Reveal';
import { routes } from '../routes';
import { allDepartments, teamFilter } from './teamFilter';
import styles from './TeamScreen.module.css';

const cellHeight = 236;
const cardAvatar = 72;
const sheetAvatar = 84;
/** The ring and the white disc inside it are each this wide. */
const ringWidth = 3;
/**
 * With four cells per stagger, cells 0 to 3 wait 0, 60, 120 and 180 ms and cell 4 starts at 0
 * again, so a long list does not build up a growing delay.
 */
const cellStaggerMs = 60;
const cellsPerStagger = 4;
const cellFromScale = 0.94;
const gridSwitchMs = 350;
const pillTintOpacity = 0.1;
const pillInkMix = 0.25;

export function TeamScreen() {
  const ctx = useViewContext();
  // Lives as long as the page: every opening starts from "All".
  const [selected, setSelected] = useState(allDepartments);
  return (
    <InfoPage
      barTitle="Our team"
      eyebrow="Our Team"
      title="Senior people on "
      highlight="every brief."
      subtitle="Strategists, marketers and creatives picked for their expertise. Whoever pitches your account runs it."
      showCta
      ctaTitle="Want this team on your growth?"
    >
      <AsyncView
        load={() => Repo.team()}
        loading={<SkeletonList count={2} rowHeight={cellHeight} />}
        builder={(members) => <TeamGrid members={members} selected={selected} onSelect={setSelected} />}
      />
      <div className={styles.gap20} />
      <Reveal>
        <Pressable pressedScale={0.96} onTap={() => void open(ctx, routes.careers())}>
          <SoftCard color={palette.peach} radius={24}>
            <div className={styles.hiring}>
              <IconBadge icon="work" color={palette.brandOrange} size={46} filled />
              <div className={styles.hiringText}>
                <p className={styles.hiringTitle}>We&apos;re hiring</p>
                <p className={styles.hiringLine}>See open roles at Zantiva</p>
              </div>
              <Icon name="arrowForward" size={22} color={cssColor(palette.brandOrange)} />
            </div>
          </SoftCard>
        </Pressable>
      </Reveal>
    </InfoPage>
  );
}

/** The filter row and the grid for the loaded members; a new filter cross-fades to a new grid. */
function TeamGrid({
  members,
  selected,
  onSelect,
}: {
  members: readonly TeamMember[];
  selected: string;
  onSelect: (department: string) => void;
}) {
  const ctx = useViewContext();
  const reduced = useReducedMotion();
  const enabled = useAnimationsEnabled();
  const { departments, effective, showChips } = teamFilter(members, selected);
  // The grid on screen shows its filter; the one it replaced stays while it fades out. Each switch
  // builds a new grid, so going back to a filter whose grid is still fading out reveals it afresh.
  const [shown, setShown] = useState({ filter: effective, switched: false, key: 0 });
  const [leaving, setLeaving] = useState<{ filter: string; key: number } | null>(null);
  if (shown.filter !== effective) {
    setLeaving({ filter: shown.filter, key: shown.key });
    setShown({ filter: effective, switched: true, key: shown.key + 1 });
  }

  const showBio = (member: TeamMember) => void open(ctx, routes.memberBio(member));
  const grid = (filter: string) =>
    teamFilter(members, filter).shown.map((member, i) => (
      <Reveal
        key={`${i}:${member.name}`}
        delay={cellStaggerMs * (i % cellsPerStagger)}
        fromScale={cellFromScale}
        className={styles.cell}
      >
        <MemberCard member={member} onTap={() => showBio(member)} />
      </Reveal>
    ));
  const onLeft = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) setLeaving(null);
  };
  const motion = {
    '--switchMs': `${gridSwitchMs}ms`,
    '--switchEasing': cssEasing.easeOutCubic,
    animationPlayState: enabled ? undefined : 'paused',
  } as CSSProperties;

  return (
    <>
      {showChips && (
        <div className={styles.chips}>
          <FilterChips
            options={[allDepartments, ...departments]}
            selected={effective}
            onSelected={onSelect}
            label="Department"
          />
        </div>
      )}
      <div className={styles.switcher}>
        {[leaving, { filter: effective, key: shown.key }].map((layer) => {
          if (layer === null) return null;
          const isLeaving = layer.key !== shown.key;
          const look = isLeaving
            ? styles.leaving
            : shown.switched
              ? reduced
                ? styles.fadingIn
                : styles.entering
              : undefined;
          return (
            <div
              key={layer.key}
              className={`${styles.grid} ${look ?? ''}`}
              style={motion}
              aria-hidden={isLeaving || undefined}
              inert={isLeaving}
              onAnimationEnd={isLeaving ? onLeft : undefined}
              data-testid={isLeaving ? undefined : 'team-grid'}
            >
              {grid(layer.filter)}
            </div>
          );
        })}
      </div>
    </>
  );
}

/**
 * One cell of the grid, pressable as a whole. The flexible span between the role and the pill is
 * there even without a department, and the pill is left out when the department is missing or
 * empty.
 */
function MemberCard({ member, onTap }: { member: TeamMember; onTap: () => void }) {
  return (
    <Pressable pressedScale={0.96} onTap={onTap} className={styles.cardBox}>
      <SoftCard radius={24} shadowTint={member.accent} padding="18px 12px 16px" className={styles.card}>
        <RingedAvatar member={member} diameter={cardAvatar} />
        <p className={styles.name}>{member.name}</p>
        <p className={styles.role}>{member.role}</p>
        <span className={styles.flex} />
        {member.department && (
          <span
            className={styles.pill}
            style={
              {
                background: cssColor(member.accent, pillTintOpacity),
                // A mixed colour cannot follow the contrast setting by itself: the stylesheet picks.
                '--pillInk': cssColor(mixColor(member.accent, palette.ink, pillInkMix)),
                '--pillInkMore': cssColor(mixColor(contrastShadeOf(member.accent), palette.ink, pillInkMix)),
              } as CSSProperties
            }
          >
            {member.department}
          </span>
        )}
      </SoftCard>
    </Pressable>
  );
}

/** The member's avatar inside a white ring inside the spectrum ring. */
function RingedAvatar({ member, diameter }: { member: TeamMember; diameter: number }) {
  // The two paddings take 3 px on each side twice, 12 px in all, so a 72 px ring holds a 60 px
  // avatar and the 84 px one on the sheet holds 72 px.
  return (
    <span className={styles.ring} style={{ width: diameter, height: diameter, padding: ringWidth }}>
      <span className={styles.ringDisc} style={{ padding: ringWidth }}>
        <Avatar
          initials={member.initials}
          color={member.accent}
          photoUrl={member.photoUrl}
          size={diameter - 4 * ringWidth}
        />
      </span>
    </span>
  );
}

/** Opens a profile outside the app; only addresses the app may open are offered at all. */
async function openProfile(ctx: ViewContext, address: string): Promise<void> {
  const opened = await launcher.open(address, 'external');
  // The sheet may have been closed while the launcher was working, so the message is shown only if
  // the context is still mounted.
  if (!opened && ctx.mounted) ctx.messenger.showSnackBar("Couldn't open LinkedIn");
}

/** The bio sheet of one member: avatar, name, role, and the bio and profile link when there are. */
export function MemberBioSheet({ member }: { readonly member: TeamMember }) {
  const ctx = useViewContext();
  // Null hides the button, both when the member has no address and when the launcher's check turns
  // it down. The tap handler below therefore has a string to open.
  const profile = member.linkedinUrl && isOpenableAddress(member.linkedinUrl) ? member.linkedinUrl : null;
  return (
    <div className={styles.sheet} data-testid="member-bio">
      <span className={styles.grab} aria-hidden />
      <RingedAvatar member={member} diameter={sheetAvatar} />
      <h2 className={styles.sheetName}>{member.name}</h2>
      <GradientText text={member.role} className={styles.sheetRole} />
      {member.bio && <p className={styles.bio}>{member.bio}</p>}
      {profile && (
        <div className={styles.profile}>
          <GhostButton
            label="View on LinkedIn"
            icon="openInNew"
            onTap={() => void openProfile(ctx, profile)}
          />
        </div>
      )}
    </div>
  );
}
