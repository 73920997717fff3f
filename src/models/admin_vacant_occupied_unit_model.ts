import { defineRecord, int } from './record';
import { landlordUnitFields, UnitModel } from './unit_model';

/**
 * One unit of a landlord's floor, vacant or occupied: the unit record's keys, in the same
 * order and with the same defaults, and the booking status.
 */
export class AdminVacantOccupiedUnitModel extends defineRecord({
  ...landlordUnitFields,
  bookingStatus: int(),
}) {
  /** The unit record that the unit screens hand on, with every field but the booking status. */
  toUnitModel(): UnitModel {
    const { bookingStatus: _bookingStatus, ...unit } = this;
    return new UnitModel(unit);
  }
}
