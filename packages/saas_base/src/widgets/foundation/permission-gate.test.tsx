/*
 * Checks that `usePermissionVersion` notices a permission change that falls between a component's
 * first render and its subscription.
 */
import { ChangeNotifier } from '@lxt/neat';
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PermissionGate, usePermissionVersion, type GuardedPermission } from './permission-gate';

class Grants extends ChangeNotifier {
  granted = new Set<string>();
  hasPermission(p: GuardedPermission): boolean {
    return this.granted.has(p.path);
  }
  /**
   * The grant is stored before the listeners are told, so one that asks again at once sees it.
   */
  grant(path: string): void {
    this.granted.add(path);
    this.notifyListeners();
  }
}

describe('usePermissionVersion', () => {
  it('shows a grant told after the part rendered and before it listened', () => {
    const grants = new Grants();
    // `Guarded` reads `grants` directly, so only a re-render caused by the hook can turn "refused"
    // into "granted".
    function Guarded() {
      usePermissionVersion();
      return <p>{grants.hasPermission({ path: 'edit' }) ? 'granted' : 'refused'}</p>;
    }
    // A sibling's layout effect runs after the render and before the passive effects subscribe.
    function GrantEarly() {
      useLayoutEffect(() => grants.grant('edit'), []);
      return null;
    }
    render(
      <PermissionGate source={grants}>
        <Guarded />
        <GrantEarly />
      </PermissionGate>,
    );
    expect(screen.getByText('granted')).toBeInTheDocument();
  });
});
