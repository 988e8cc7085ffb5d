let gate: (() => boolean) | null = null;

/** Asked before every version check; a gate that answers false ends the check at once. */
export function setUpgradeCheckGate(value: (() => boolean) | null): void {
  gate = value;
}

export function upgradeCheckAllowed(): boolean {
  return gate ? gate() : true;
}
