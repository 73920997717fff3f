import { bool, defineRecord, int, text } from './record';

// One property type; a property's "propertyTypeId" refers to its "propertyTypeID".
export class AdminPropertyTypeModel extends defineRecord({
  description: text(),
  isActive: bool(),
  name: text(),
  name_ar: text(),
  propertyTypeID: int(),
}) {}
