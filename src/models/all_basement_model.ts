import { listedLevelFields } from './all_floor_model';
import { defineRecord } from './record';

// A row of the administrator's basement list; the basement's name is in "floorName".
export class AllBasementModel extends defineRecord(listedLevelFields) {}
