/** One line of the key and value table of a history entry's details. */
export class HistoryKeyValueModel {
  key: string;
  value: string;

  constructor(init: { key: string; value: string }) {
    this.key = init.key;
    this.value = init.value;
  }
}
