/*
 * Shows the price adjustment form for one LetterCreateModel. The page listens to the model; its
 * parts read the letter through the model and its reader, and change it through the writer.
 * Choosing when the letter takes effect, picking a time or adding coal ends in the model's
 * notification, which renders the form again. The bottom button leaves checking, sending and going
 * back to commit.
 */
import { useListenable, useModel, useMounted } from '@lxt/neat';
import { AppBarX, BottomActionBar, BottomOneActionButton, LRSelector, RadioBox } from '@lxt/saas_base';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import { EffectiveType } from '../../../apis/letter/letter-enums';
import { coalService } from '../../coal/coal-service';
import classes from '../letter.module.css';
import { LetterCreateModel } from './letter-create-model';

function LetterCoalLines({ model }: { model: LetterCreateModel }) {
  const lines = model.letter.letterDetailList;
  if (!lines?.length) return null;
  return coalService.coalListWidgetForLetter(lines);
}

/** At once or at a picked minute; the minute row only for the latter. */
export function LetterBasicInfoWidget({ model }: { model: LetterCreateModel }) {
  const { reader, writer } = model;
  // Read from immediateFlag on each render, so the selected radio and the time row follow the same
  // field.
  const type = reader.effectiveType;
  return (
    <div className={classes.effectCard}>
      {EffectiveType.values.map((t) => (
        <RadioBox key={t.code} label={t.label} value={t} selectedValue={type} compact={false} onTap={() => writer.onEffectiveTypeChanged(t)} />
      ))}
      {model.letter.immediateFlag === false ? (
        <>
          <div className={classes.divider} />
          <LRSelector label="生效时间" value={reader.effectiveDate} onTap={() => void writer.selectEffectiveDate()} requiredField showLine={false} leftPadding={12} rightPadding={12} />
        </>
      ) : null}
    </div>
  );
}

/** "煤价调整": new quantities and prices for a signed contract, effective at once or at a set time. */
export function LetterCreatePage({ contractId, coalList }: { contractId: number; coalList: CoalBean[] }) {
  // The model copies the array but keeps the caller's CoalBean objects, so a write to a line also
  // changes the caller's object.
  const model = useListenable(useModel(() => new LetterCreateModel(contractId, coalList)));
  // commit asks this after sending: if the page has gone, the change event still fires, but the
  // toast and the step back are skipped.
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX
        title="煤价调整"
        actions={[
          <button key="add" type="button" className={classes.linkAction} onClick={() => void model.writer.selectCoal()}>
            添加煤种
          </button>,
        ]}
      />
      <div className={classes.scroll}>
        <LetterCoalLines model={model} />
        <LetterBasicInfoWidget model={model} />
        <div className={classes.gap} />
      </div>
      <BottomActionBar>
        <BottomOneActionButton text="确定" onPressed={() => void model.commit(mounted)} />
      </BottomActionBar>
    </div>
  );
}
