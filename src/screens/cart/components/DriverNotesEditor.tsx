import type { Basket } from '@/api/models/records/basket';

import type { DriverNotes } from '../useDriverNotes';
import { UpdateSpecialInstruction } from './UpdateSpecialInstruction';

/** The notes editor of a basket screen, drawn only while open so it starts from the basket. */
export function DriverNotesEditor({
  notes,
  basket,
}: {
  notes: DriverNotes;
  basket: Basket | null | undefined;
}) {
  if (!notes.open) return null;
  return (
    <UpdateSpecialInstruction
      modalVisible={notes.open}
      setSpecialInstructionModal={notes.setOpen}
      setIsSpecialInsUpdtae={notes.setUpdated}
      data={basket?.deliveryaddress}
      phoneNumber={basket?.contactnumber}
    />
  );
}
