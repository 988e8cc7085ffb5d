export { anyTextOf, boolOf, intOf, listOf, mapOf, textOf, type JsonMap } from '@lxt/saas_base';
