// The account's forms send attribute pairs too, so the pairing lives in core/.
export { CustomAttrsService } from '../../core/attributes/custom-attrs.service';
