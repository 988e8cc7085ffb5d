/*
 * Draws the contract form and passes every tap and keystroke to the model's writer. The page keeps
 * no form values itself: it reads the contract on each render and is redrawn when the model
 * notifies. Text fields are tied to the writer's controllers, selectors show values from the
 * contract or its dictionary names, and the submit button calls createContract with a test of
 * whether the page is still there.
 */
import { useListenable, useModel, useMounted } from '@lxt/neat';
import {
  AddressAbbreviationValidator, AppBarX, BottomActionBar, BottomOneActionButton, fileUpload, FormValidator, LRSelector, LRTextField,
  MultiPhotoUploadWidget, RadioBox, RemarkValidator, SectionCardWidget,
} from '@lxt/saas_base';
import { useRef } from 'react';
import { ContractSignType } from '../../../apis/contract/contract-enums';
import { ContractCoalListWidget } from '../../coal/select/contract-coal-list-widget';
import classes from '../contract.module.css';
import { useContractNames } from '../use-contract-names';
import { ContractCreateModel } from './contract-create-model';

/**
 * The input formatters are built once at load and shared by all renders; a validator without any
 * gives an empty list.
 */
const NAME = new RemarkValidator('合同名称').inputFormatters ?? [];
const QUANTITY = FormValidator.number().inputFormatters ?? [];
const ADDRESS = new AddressAbbreviationValidator('交割地').inputFormatters ?? [];

const Bar = () => <span style={{ display: 'inline-block', width: 4, height: 16, borderRadius: 10, background: '#165DFF' }} />;
const titleStyle = { fontSize: 14, fontWeight: 600, color: '#86909C' } as const;
/**
 * Cards are spaced by their top margin alone, which is why the scroll area ends with its own 10 px
 * spacer.
 */
const card = { left: 12, right: 12, top: 10, bottom: 0 };

/**
 * Also handed to ContractCoalListWidget, so the coal card gets the same title, bar and margins as
 * the cards drawn here.
 */
const frame = (title: string, child: React.ReactNode) => (
  <SectionCardWidget title={title} titleStyle={titleStyle} leading={<Bar />} margin={card}>
    {child}
  </SectionCardWidget>
);

/** The colliery's contract form: new (id -1) or an edit of a waiting contract. */
export function ContractCreatePage({ contractId }: { contractId: number }) {
  const model = useListenable(useModel(() => new ContractCreateModel(contractId)));
  const mounted = useMounted();
  const scroll = useRef<HTMLDivElement>(null);
  // Read anew on each render, because loading an edited record replaces the model's contract
  // object.
  const { contract, reader, writer } = model;
  // An edited contract's names follow the dictionaries, which may be stored after its detail came.
  const names = useContractNames(contract);
  const create = !model.isEdit;
  // Anything but online counts as offline, including a sign type not set yet. checkParameters uses
  // the same test, so the upload cell is shown exactly when a document is required.
  const offline = contract.signType !== ContractSignType.online;
  // A row is required and editable unless told otherwise. The buyer passes `create` for both, so
  // an edit shows it locked and without the required mark; the period does the same with
  // periodEditable.
  const selector = (label: string, value: string | null, onTap: () => void, required = true, editable = true) => (
    <LRSelector label={label} value={value} onTap={onTap} requiredField={required} editable={editable} leftPadding={12} rightPadding={12} />
  );
  // The upload cell is keyed by the model's generation. It takes its files as initial values, so
  // when an edit's record arrives and the generation goes from 0 to 1, the new key mounts a fresh
  // cell that starts with the loaded attachment. An empty period text becomes null, so that its
  // selector gets no value.
  return (
    <div className={classes.page}>
      <AppBarX title={create ? '新增合同' : '编辑合同'} />
      <div className={classes.scroll} ref={scroll}>
        {frame(
          '合同信息',
          <>
            {selector('合同类型', names.smartTypeName, () => void writer.selectSmartType())}
            <LRTextField label="合同名称" requiredField controller={writer.nameController} inputFormatters={NAME} textInputAction="next" onChanged={(t) => writer.updateContactName(t)} />
            {selector('采购方', contract.partyBname, () => void writer.selectBuyer(), create, create)}
            {selector('合同有效期', reader.validPeriod || null, () => void writer.selectValidationPeriod(), model.periodEditable, model.periodEditable)}
            {selector('运输方式', names.transportWayName, () => void writer.selectTransportWay())}
            <LRTextField label="签订量" requiredField unitText="吨" keyboardType="decimal" controller={writer.quantityController} inputFormatters={QUANTITY} textInputAction="next" onChanged={(t) => writer.updateSignQuantity(t)} />
            <LRTextField label="交割地" requiredField controller={writer.addressController} inputFormatters={ADDRESS} onChanged={(t) => writer.updateDeliveryAddressName(t)} />
            {selector('交货方式', names.deliveryWayName, () => void writer.selectDeliveryWay())}
            {selector('运输单位', contract.logisticsCompanyName, () => void writer.selectLogisticsCompany(), false)}
            {selector('运往地', contract.destinationName, () => void writer.selectDestination(), false)}
          </>,
        )}
        <ContractCoalListWidget form={writer} frame={frame} />
        {frame(
          '合同附件 (必填)',
          <>
            <RadioBox label="使用合同电子签约" value={ContractSignType.online} selectedValue={offline ? ContractSignType.offline : ContractSignType.online} onTap={() => writer.onSignType(ContractSignType.online)} compact={false} />
            <RadioBox
              label="直接上传"
              value={ContractSignType.offline}
              selectedValue={offline ? ContractSignType.offline : ContractSignType.online}
              compact={false}
              onTap={() => {
                writer.onSignType(ContractSignType.offline);
                // The upload cell appears only with the redraw that follows onSignType. The 300 ms
                // delay lets it take its place, and scrollHeight is read when the timer fires, so
                // the scroll reaches the new bottom. If the page has closed by then, the ref is
                // null and nothing happens.
                setTimeout(() => scroll.current?.scrollTo({ top: scroll.current.scrollHeight, behavior: 'smooth' }), 300);
              }}
            />
            {offline ? (
              <div style={{ padding: '0 12px 12px' }}>
                <MultiPhotoUploadWidget
                  key={model.generation}
                  initialFiles={reader.contractAttachments ?? []}
                  maxCount={1}
                  fileExtensions={['pdf']}
                  // PDF only: no choice between a picture and a file.
                  skipTypeChooser
                  upload={fileUpload}
                  onChanged={(files) => writer.onAttachmentsChanged(files)}
                />
              </div>
            ) : null}
          </>,
        )}
        <div style={{ height: 10 }} />
      </div>
      <BottomActionBar>
        <BottomOneActionButton text="提交" onPressed={() => void model.createContract(mounted)} />
      </BottomActionBar>
    </div>
  );
}
