import { selectChoiceFields } from './nationality_model';
import { defineRecord } from './record';

// One choice of the registration screen's property picker, in the service's select-list shape.
export class AllPropertyModel extends defineRecord(selectChoiceFields) {}
