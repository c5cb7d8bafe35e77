// The attribute rules serve the forms of other features too, so they live in core/.
export { CustomAttributesService, joinCheckedIds } from '../../core/attributes/custom-attributes.service';
