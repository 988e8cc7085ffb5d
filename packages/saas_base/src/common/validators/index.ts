export {
  FormValidator, ObjectValidator, InputValidator, StringValidator, NumberValidator, type StringLimits, type NumberLimits,
} from './form-validator';
export {
  IdCardValidator, ChineseNameValidator, PhoneNumberValidator, BusinessLicenseCodeValidator, CompanyAbbreviationValidator,
  AddressAbbreviationValidator, EnterpriseNameValidator, AddressDetailValidator, GoodsNameValidator, RemarkValidator,
  DepartmentNameValidator, CHINESE_NAME_PATTERN,
} from './string-validators';
