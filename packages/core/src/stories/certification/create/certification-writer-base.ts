import { TextEditingController } from '@lxt/saas_base';

/** The text fields both certification records have. */
export interface SharedCertificationTexts {
  shortName: string | null;
  unifiedCreditCode: string | null;
  registeredAddress: string | null;
  contactPerson: string | null;
  contactPhone: string | null;
  legalPersonName: string | null;
}

type Trimmed = 'shortName' | 'unifiedCreditCode' | 'registeredAddress' | 'contactPerson' | 'contactPhone';

/** The rows both certification forms have: one controller and one handler each, and the licence fill. */
export class CertificationWriterBase<R extends SharedCertificationTexts> {
  dataSource: R | null = null;
  readonly shortNameController = new TextEditingController();
  readonly unifiedCreditCodeController = new TextEditingController();
  readonly registeredAddressController = new TextEditingController();
  readonly contactPersonController = new TextEditingController();
  readonly contactPhoneController = new TextEditingController();
  readonly legalPersonNameController = new TextEditingController();

  constructor(readonly onDataChanged: () => void) {}

  /** Shows the record's shared texts in their rows. */
  protected showSharedTexts(r: R | null): void {
    this.shortNameController.text = r?.shortName ?? '';
    this.unifiedCreditCodeController.text = r?.unifiedCreditCode ?? '';
    this.registeredAddressController.text = r?.registeredAddress ?? '';
    this.contactPersonController.text = r?.contactPerson ?? '';
    this.contactPhoneController.text = r?.contactPhone ?? '';
    this.legalPersonNameController.text = r?.legalPersonName ?? '';
  }

  private setTrimmed(key: Trimmed, text: string): void {
    const record: SharedCertificationTexts | null = this.dataSource;
    if (record) record[key] = text.trim();
  }

  onShortNameChanged = (t: string) => this.setTrimmed('shortName', t);
  onUnifiedCreditCodeChanged = (t: string) => this.setTrimmed('unifiedCreditCode', t);
  onRegisteredAddressChanged = (t: string) => this.setTrimmed('registeredAddress', t);
  onContactPersonChanged = (t: string) => this.setTrimmed('contactPerson', t);
  onContactPhoneChanged = (t: string) => this.setTrimmed('contactPhone', t);
  onLegalPersonNameChanged = (t: string) => {
    if (this.dataSource) this.dataSource.legalPersonName = t;
  };

  /** A recognised value goes into the record through its row's handler and shows in the row; none changes nothing. */
  protected fillRecognised(value: string | null | undefined, onChanged: (t: string) => void, controller: TextEditingController): void {
    if (!value) return;
    onChanged(value);
    controller.text = value;
  }

  /** A recognised licence's credit code and address go into their rows and the record. */
  protected fillFromLicence(regNum: string | null | undefined, address: string | null | undefined): void {
    this.fillRecognised(regNum, this.onUnifiedCreditCodeChanged, this.unifiedCreditCodeController);
    this.fillRecognised(address, this.onRegisteredAddressChanged, this.registeredAddressController);
  }
}
