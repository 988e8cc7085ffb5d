/*
 * Lists the rules a certification record must pass before it is sent, one list per form step. Each
 * list goes to FormValidator.validateAll, and callers stop when the answer is false without
 * showing a message of their own. Plain presence checks use the local helper; names, codes and
 * phone numbers have their own validators.
 */
import { BusinessLicenseCodeValidator, ChineseNameValidator, CompanyAbbreviationValidator, FormValidator, IdCardValidator, PhoneNumberValidator } from '@lxt/saas_base';
import type { BuyEnterpriseCertification } from '../../../apis/certification/buy-enterprise-certification';
import type { CoalEnterpriseCertification } from '../../../apis/certification/coal-enterprise-certification';

const required = (name: string, value: string | null | undefined) => FormValidator.string(name, value);

/** The submit checks: the first failure shows its alert and answers false. */
export const CertificationDataChecker = {
  // The rules follow the rows of the merchant form from top to bottom, so the first alert concerns
  // the topmost faulty row. With both the licence and the phone missing, the licence is reported
  // first.
  checkOneStepParams(r: BuyEnterpriseCertification): boolean {
    return FormValidator.validateAll([
      required('账号授权书', r.esignEmpower),
      required('电子签章授权书', r.esignUrl),
      required('营业执照', r.businessLicense),
      required('公司名称', r.companyName),
      new CompanyAbbreviationValidator('公司简称', r.shortName),
      new BusinessLicenseCodeValidator('统一社会信用代码', r.unifiedCreditCode),
      required('注册地', r.pca),
      required('详细地址', r.registeredAddress),
      new ChineseNameValidator('业务联系人', r.contactPerson),
      new PhoneNumberValidator('联系电话', r.contactPhone),
      required('身份证人像面', r.idCardPhotoFront),
      required('身份证国徽面', r.idCardPhotoBack),
      new ChineseNameValidator('法人姓名', r.legalPersonName),
      new IdCardValidator('法人身份证号', r.legalPersonIdNumber),
    ]);
  },

  checkCoalOneStepParams(r: CoalEnterpriseCertification): boolean {
    return FormValidator.validateAll([
      required('营业执照', r.businessLicense),
      required('煤矿名称', r.name),
      new BusinessLicenseCodeValidator('统一社会信用代码', r.unifiedCreditCode),
      required('详细地址', r.registeredAddress),
    ]);
  },

  // The coal record is checked in two parts; this one covers just the signature letter, which the
  // one-step list leaves out.
  checkTwoStepParams(r: CoalEnterpriseCertification): boolean {
    return FormValidator.validateAll([required('电子签章授权书', r.esignUrl)]);
  },
};
