import { boolean, field, real, text } from '../record/fields';
import { mutableRecord } from '../record/record';

/**
 * An add-on as the product editor and the add-on picker hold it. Its
 * `isSelected` is changed in place while the picker is open.
 */
export class GetAddOnLocalModel extends mutableRecord('GetAddOnLocalModel', {
  id: field('_id', text),
  name: field('name', text),
  price: field('price', real),
  isOptional: field('isOptional', boolean),
  method: field('method', text),
  groupMethod: field('groupMethod', text),
  isSelected: field('isSelected', boolean),
}) {
  /** Reads an add-on of the server's library; an absent price reads as 0. */
  static readJson(json: unknown): GetAddOnLocalModel {
    const addOn = GetAddOnLocalModel.fromJson(json);
    addOn.price ??= 0;
    return addOn;
  }
}
