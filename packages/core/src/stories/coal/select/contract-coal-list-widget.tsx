import type { CoalBean } from '../../../apis/coal/coal-bean';
import { coalService } from '../coal-service';
import classes from '../coal.module.css';

/**
 * What the contract form's coal section needs of the form: the contract's lines and the two ways
 * the section changes them.
 */
export interface ContractCoalForm {
  readonly coal: CoalBean[];
  pickCoal(): void;
  updateCoalList(list: CoalBean[]): void;
}

/** Picks the lines through "选择煤种" and, when a list comes back, makes it the form's lines. */
export async function pickContractCoal(form: Pick<ContractCoalForm, 'coal' | 'updateCoalList'>): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const picked = await coalService.selectCoal(form.coal);
  if (picked) form.updateCoalList(picked);
}

export interface ContractCoalListWidgetProps {
  form: ContractCoalForm;
  /** The titled card frame of the contract pages. */
  frame?: (title: string, child: React.ReactNode) => React.ReactNode;
}

const defaultFrame = (title: string, child: React.ReactNode) => (
  <section style={{ margin: '10px 12px', background: '#fff', borderRadius: 8, padding: '12px' }}>
    <div style={{ fontSize: 15, fontWeight: 600, color: '#1d2129', marginBottom: 10 }}>{title}</div>
    {child}
  </section>
);

/** The contract form's "煤种信息" section: its lines, then "选择煤种". */
export function ContractCoalListWidget({ form, frame = defaultFrame }: ContractCoalListWidgetProps) {
  const lines = form.coal;
  return frame(
    '煤种信息',
    <div className={classes.section}>
      {lines.length ? (
        <>
          {coalService.coalListWidgetForContract(lines, (list) => form.updateCoalList(list))}
          <div style={{ height: 10 }} />
        </>
      ) : null}
      <button type="button" className={classes.pickButton} onClick={() => form.pickCoal()}>
        选择煤种
      </button>
    </div>,
  );
}
