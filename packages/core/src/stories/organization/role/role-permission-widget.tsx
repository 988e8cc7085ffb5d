/*
 * Draws a permission tree as cards of three-state checkbox rows for both the creation wizard and
 * the authorisation page. Ticks live on the tree's nodes, not in the components: a tap goes to the
 * model, whose notification redraws the rows. Without a tree it shows a loading sign or, in the
 * wizard, a retry block.
 */
import { LoadingIndicator, useListenable } from '@lxt/neat';
import type { RolePermissionBean } from '../../../apis/organization/role-permission-bean';
import type { PermissionTreeModel } from './permission-tree';
import classes from './role.module.css';

/** The two looks of the tree: the wizard's step and the authorisation page. */
export interface RolePermissionWidgetProps {
  model: PermissionTreeModel;
  variant: 'create' | 'authorise';
  /** Rows ignore taps when false. */
  enabled?: boolean;
  /** Shown by the wizard when its tree could not be loaded. */
  onRetry?: (() => void) | null;
}

/**
 * `firstIndent` is the left padding of the first level below a top menu; deeper levels build on
 * it.
 */
const LOOKS = {
  create: { topWeight: 700, otherSize: 16, firstIndent: 16 },
  authorise: { topWeight: 600, otherSize: 14, firstIndent: 44 },
} as const;

function CheckRow({ node, depth, model, variant, enabled }: { node: RolePermissionBean; depth: number; model: PermissionTreeModel; variant: RolePermissionWidgetProps['variant']; enabled: boolean }) {
  const look = LOOKS[variant];
  // Null means partly ticked and is tested apart from false, which gets no extra class.
  const box = node.checked === true ? classes.boxOn : node.checked === null ? classes.boxMixed : '';
  // Each level below the first adds 32. Depths 1 and 2 give 16 and 48 in the wizard, 44 and 76 on
  // the authorisation page.
  const indent = depth === 0 ? 16 : look.firstIndent + (depth - 1) * 32;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={node.checked === null ? 'mixed' : node.checked}
      className={classes.checkRow}
      style={{ paddingLeft: indent, fontSize: depth === 0 ? 14 : look.otherSize, fontWeight: depth === 0 ? look.topWeight : 400 }}
      disabled={!enabled}
      onClick={() => model.onPermissionChanged(node)}
    >
      <span className={`${classes.box} ${box}`} aria-hidden="true" />
      <span>{node.menuName ?? ''}</span>
    </button>
  );
}

/**
 * Puts each child before its own descendants. A child B holding C, followed by D, gives B at 1, C
 * at 2 and D at 1.
 */
const descendants = (node: RolePermissionBean, depth: number): [RolePermissionBean, number][] =>
  (node.children ?? []).flatMap((c) => [[c, depth] as [RolePermissionBean, number], ...descendants(c, depth + 1)]);

/** One card per top-level menu: its own row, a divider, then every descendant depth first. */
export function RolePermissionWidget({ model, variant, enabled = true, onRetry = null }: RolePermissionWidgetProps) {
  useListenable(model);
  const tree = model.menuTree;
  if (!tree?.length) {
    // The retry block needs the wizard variant, a finished load and a handler; failing any of
    // these, the loading sign stays.
    if (variant === 'authorise' || model.isLoading || !onRetry) return <LoadingIndicator />;
    return (
      <div className={classes.center}>
        <span>操作权限加载失败</span>
        <button type="button" className={classes.retry} onClick={onRetry}>重新加载</button>
      </div>
    );
  }
  return (
    <div className={classes.scroll}>
      {tree.map((top, i) => (
        <div key={top.id ?? `t${i}`} className={classes.treeCard}>
          <CheckRow node={top} depth={0} model={model} variant={variant} enabled={enabled} />
          <div className={classes.treeDivider} />
          {descendants(top, 1).map(([n, depth], j) => (
            <CheckRow key={n.id ?? `n${j}`} node={n} depth={depth} model={model} variant={variant} enabled={enabled} />
          ))}
        </div>
      ))}
    </div>
  );
}
