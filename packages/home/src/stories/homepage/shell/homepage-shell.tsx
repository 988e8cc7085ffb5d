import { homeTaskQueue, ShownContext, useAppResumed, useListenable, useModel, whenIdle } from '@lxt/neat';
import { AppEventKeys, MessageCountBadge, saasServices, TotalCountListener, useNotifierSelector, user } from '@lxt/saas_base';
import { useEffect, useState, type ReactNode } from 'react';
import { installLogoutCleanup } from './forget-user-traces';
import { fireTabEvent, HomepageModel } from './homepage-model';
import { TabIcon, type TabIconName } from './tab-icons';
import classes from './shell.module.css';

/** One tab of a home shell. */
export interface HomeTab {
  label: string;
  icon: TabIconName;
  page: () => ReactNode;
  /** Business modules whose unread counts the tab's badge adds up. */
  badgeModules?: readonly string[];
  /** Plain store keys added to the same badge. */
  badgeKeys?: readonly string[];
}

const SELECTED = 'var(--app-primary6)';
const UNSELECTED = 'var(--app-gray6)';
const TAB_BADGE_OFFSET = { x: 12, y: -6 };

function TabBadge({ tab, children }: { tab: HomeTab; children: ReactNode }) {
  // Count keys belong to the user: new keys once the user id is known or changes.
  const userId = useNotifierSelector(user, (u) => u.userId);
  const moduleKeys = (tab.badgeModules ?? []).map((m) => saasServices.pushGetMessageCountKey(m)).filter((k): k is string => k !== null);
  const keys = [...moduleKeys, ...(tab.badgeKeys ?? [])];
  if (keys.length === 0) return <>{children}</>;
  return (
    <TotalCountListener
      key={userId ?? ''}
      cacheKeys={keys}
      builder={(total) => (
        <MessageCountBadge count={total} offset={TAB_BADGE_OFFSET}>
          {children}
        </MessageCountBadge>
      )}
    />
  );
}

function BottomBar({ tabs, model }: { tabs: readonly HomeTab[]; model: HomepageModel }) {
  return (
    <nav className={classes.bar} role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === model.currentIndex;
        const color = selected ? SELECTED : UNSELECTED;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-label={tab.label}
            aria-selected={selected}
            className={classes.item}
            style={{ color }}
            onClick={() => model.updateTabIndex(index)}
          >
            <TabBadge tab={tab}>
              <TabIcon name={tab.icon} selected={selected} color={color} />
            </TabBadge>
            <span className={classes.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * A four-tab home shell: every tab page stays alive and only the selected one shows. Returning
 * to the foreground tells the first two tabs to refresh; the home tasks run after the first frame.
 */
export function HomepageShell({ title, tabs }: { title: string; tabs: readonly HomeTab[] }) {
  const model = useModel(() => new HomepageModel());
  useListenable(model);
  const [pages] = useState(() => tabs.map((tab) => tab.page()));
  // The tabs out of sight are built once the selected one has painted and the main thread is idle
  // (within a second), then kept alive: built with it, they held its first paint (the dashboard's
  // requests and charts took most of a second on a slow phone). A tab tapped earlier builds at once.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => whenIdle(() => setAllBuilt(true)), []);
  // A tab once shown stays built when another is selected before the others were built.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([model.currentIndex]));
  if (!allBuilt && !visited.has(model.currentIndex)) setVisited(new Set(visited).add(model.currentIndex));
  useAppResumed({
    onAppResumed: () => {
      fireTabEvent(AppEventKeys.homeTabChanged, 0);
      fireTabEvent(AppEventKeys.homeTabChanged, 1);
    },
  });
  useEffect(() => {
    installLogoutCleanup();
    const frame = requestAnimationFrame(() => void homeTaskQueue.run());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={classes.shell}>
      {/* The shell's name for assistive technology; each tab page shows its own title. */}
      <h1 className={classes.srOnly}>{title}</h1>
      <div className={classes.body}>
        {pages.map((page, index) => {
          const shown = index === model.currentIndex;
          return (
            <section key={index} className={classes.tab} data-tab={tabs[index]?.label} data-hidden={!shown || undefined} inert={!shown}>
              <ShownContext.Provider value={shown}>{allBuilt || visited.has(index) ? page : null}</ShownContext.Provider>
            </section>
          );
        })}
      </div>
      <BottomBar tabs={tabs} model={model} />
    </div>
  );
}
