import { TextFieldConstraint } from '@lxt/neat';
import { AddressDetailValidator, BusinessLicenseCodeValidator, ChineseNameValidator, CompanyAbbreviationValidator, EnterpriseNameValidator } from '@lxt/saas_base';

/** The input formatters of the rows both certification forms have. */
export const certificationFormatters = {
  companyName: new EnterpriseNameValidator('').inputFormatters,
  shortName: new CompanyAbbreviationValidator('').inputFormatters,
  creditCode: new BusinessLicenseCodeValidator('').inputFormatters,
  address: new AddressDetailValidator('').inputFormatters,
  person: new ChineseNameValidator('').inputFormatters,
  phone: TextFieldConstraint.phoneNumberFormatter,
};
