/*
 * Shows one tab per network environment, each listing that environment's test accounts grouped by
 * firm. A tab fetches its accounts once, sorts them and hands them to the grouping. The selected
 * tab lives both in this page's state and in `ApiBase`, which are updated together when the tab
 * changes. Picking an account closes the page with it, and that account is what the promise of the
 * opening function resolves with.
 */
import { accountMockApis } from '@lxt/kv_common';
import { ApiResult, CommonFutureBuilder, navigator } from '@lxt/neat';
import { ApiBase, AppBarX, NetworkEnvironment, NoDataSection, saasServices, type EnvName } from '@lxt/saas_base';
import { Tabs } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { getTestAccountGroup, sortAccounts, TestAccount } from './test-account';
import classes from './quick-login-page.module.css';

// The developer options of the app base; nothing where this build has none.
const openDeveloperSettings = () => void saasServices.openProxySettingsPage();

/** The sorted accounts of one environment, or the request's failure (also for a reply that is no list). */
export async function getAccounts(environment: EnvName): Promise<ApiResult<TestAccount[]>> {
  const result = await accountMockApis().fetchAccounts(environment);
  if (!result.success) return ApiResult.fakeFailed(result.code, result.message);
  // A reply that is neither null nor a list becomes a failure here, since `map` below would throw
  // on it. Null passes and ends as an empty list, which the tab shows as "no data".
  if (result.data != null && !Array.isArray(result.data)) return ApiResult.fakeFailed(-1, 'TypeError');
  // `fromJson` uses no `this` and reads one argument, so it can be handed to `map` directly.
  // Sorting comes before grouping because the groups keep the order they are given.
  return ApiResult.fakeSuccess({ data: sortAccounts(((result.data as unknown[] | null) ?? []).map(TestAccount.fromJson)) });
}

/**
 * Keyed by `NetworkEnvironment.env`; an environment without an entry here would get a tab with no
 * title.
 */
const TAB_LABELS: Readonly<Record<string, string>> = { dev: '开发', test: '测试', prd: '生产' };

/**
 * An empty `department` (none, or the administrator's) and missing role names leave out their line
 * instead of showing a bare label.
 */
function TestAccountWidget({ account, onTap }: { account: TestAccount; onTap: () => void }) {
  return (
    <button type="button" className={classes.account} onClick={onTap}>
      <div className={classes.realName}>{account.realName ?? ''}</div>
      <div className={classes.username}>{account.username ?? 'username'}</div>
      {account.department !== '' && <div className={classes.detail}>部门: {account.department}</div>}
      {account.roleNames && <div className={classes.detail}>角色: {account.roleNames}</div>}
    </button>
  );
}

function AccountsTab({ environment, onPick }: { environment: NetworkEnvironment; onPick: (account: TestAccount) => void }) {
  // `future` must keep its identity between renders: without the memo every re-render, such as a
  // tab switch, would send the request again.
  const future = useMemo(() => getAccounts(environment.env), [environment]);
  return (
    <CommonFutureBuilder
      future={future}
      builder={(accounts: TestAccount[]) =>
        accounts.length === 0 ? (
          <NoDataSection />
        ) : (
          <div className={classes.list}>
            {getTestAccountGroup(accounts).map((group) => (
              <section key={group.id}>
                <div className={classes.groupHeader}>
                  <span className={classes.badge}>{group.id}</span>
                  <span className={classes.groupTitle}>{group.name}</span>
                  <span className={classes.count}>{group.accounts.length}</span>
                </div>
                {group.accounts.map((account, i) => (
                  <TestAccountWidget key={`${account.username}-${i}`} account={account} onTap={() => onPick(account)} />
                ))}
              </section>
            ))}
          </div>
        )
      }
    />
  );
}

/** The test accounts of each environment; a picked account closes the page with it. */
export function QuickLoginPage() {
  const [current, setCurrent] = useState(ApiBase.environment);
  // The environment is set before the page closes, so the opener receives the account with the
  // account's own environment already in force.
  const pick = (account: TestAccount) => {
    ApiBase.updateEnvironment(current);
    navigator.back(account);
  };
  return (
    <div className={classes.page}>
      <AppBarX
        title="选择账号"
        actions={[
          <button key="dev" type="button" className={classes.action} onClick={openDeveloperSettings}>
            开发设置
          </button>,
        ]}
      />
      <Tabs
        className={classes.tabs}
        activeKey={current.env}
        onChange={(key) => {
          // A key that names no environment leaves both the app and the selected tab as they were.
          const next = NetworkEnvironment.fromName(key);
          if (!next) return;
          // The environment changes at once: the login page below gets a fresh form for it.
          ApiBase.updateEnvironment(next);
          // `activeKey` comes from this state, so the tab does not move without it.
          setCurrent(next);
        }}
      >
        {NetworkEnvironment.values.map((environment) => (
          <Tabs.Tab key={environment.env} title={TAB_LABELS[environment.env]}>
            <AccountsTab environment={environment} onPick={pick} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}

/** Opens the quick-login page; resolves with the picked account, or undefined. */
export function openQuickLoginPage(): Promise<TestAccount | undefined> {
  return navigator.goto<TestAccount>(<QuickLoginPage />);
}
