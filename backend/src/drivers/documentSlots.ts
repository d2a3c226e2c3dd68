/*
 * Works out which documents a driver must or may upload from the category of their vehicle. Two
 * small builders fix the size limit and file types for photos and for papers, and the final list
 * joins a constant personal part with parts built per category.
 */
import type { VehicleCategory } from '../store/types';

export interface DocumentSlot {
  key: string;
  label: string;
  hint: string;
  icon: string;
  required: boolean;
  allowPdf: boolean;
  maxBytes: number;
  acceptedMimeTypes: string[];
}

const MB = 1024 * 1024;
/**
 * Slots hold a reference to these arrays rather than a copy, so changing one slot's list in place
 * would change every slot of that kind.
 */
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
const PHOTO_OR_PDF = [...PHOTO_TYPES, 'application/pdf'];

function photo(key: string, label: string, hint: string, icon: string, required = true): DocumentSlot {
  return { key, label, hint, icon, required, allowPdf: false, maxBytes: 5 * MB, acceptedMimeTypes: PHOTO_TYPES };
}

/**
 * Unlike a photo, a paper may also be a PDF and may be twice as large: 10,485,760 bytes against
 * 5,242,880.
 */
function paper(key: string, label: string, hint: string, icon: string, required = true): DocumentSlot {
  return { key, label, hint, icon, required, allowPdf: true, maxBytes: 10 * MB, acceptedMimeTypes: PHOTO_OR_PDF };
}

/**
 * Built once when the module loads, so the constants above must be defined before it.
 */
const PERSONAL: DocumentSlot[] = [
  photo('cnic_front', 'CNIC (front)', 'The front of your identity card, all four corners visible.', 'card-outline'),
  photo('cnic_back', 'CNIC (back)', 'The back of your national identity card.', 'card-outline'),
  paper('driving_licence', 'Driving licence', 'A valid licence for the vehicle you drive.', 'id-card-outline'),
  photo('selfie_with_cnic', 'Selfie with your CNIC', 'Hold your CNIC next to your face.', 'person-circle-outline'),
];

/** The documents a driver needs, in the order they are shown; none until a vehicle is on file. */
export function documentSlotsFor(category: VehicleCategory | null): DocumentSlot[] {
  if (category === null) return [];
  const vehicle = [
    paper(
      'vehicle_registration',
      'Vehicle registration book',
      'The registration book of the vehicle you drive.',
      'document-text-outline',
    ),
    photo(
      'vehicle_photo',
      category === 'BIKE' ? 'Photo of your bike' : 'Photo of your vehicle',
      'The whole vehicle from the front, with the number plate readable.',
      category === 'BIKE' ? 'bicycle-outline' : 'car-outline',
    ),
  ];
  // A bike gets no permit slot, giving six documents, all required. Any other category gets seven,
  // the permit being the optional one.
  const permit =
    category === 'BIKE'
      ? []
      : [paper('route_permit', 'Route permit', 'Only if your vehicle carries a route permit.', 'map-outline', false)];
  return [...PERSONAL, ...vehicle, ...permit];
}
