/*
 * Draws an expense's receipts as a scrolling list and offers the dialog that asks where a new
 * photo should come from. Each image's status decides its thumbnail: a new one is drawn from its
 * bytes in memory, any other from a URL or, failing that, a file icon. Neither component changes
 * the list or picks a photo itself; they report taps through callbacks, so the parent must pass
 * the updated images back down. Rows are keyed by the identity of the image record, not by
 * position.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Dialog, DialogContent, IconButton } from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoIcon from '@mui/icons-material/Photo';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import fileIcon from '../../../assets/images/file_icon.svg';
import { newImage, type ImageAttachmentModel } from '../../models/ImageAttachmentModel';
import { StaticValues } from '../../utils/StaticValues';
import { kPrimary, kRed, kWhite, textStyles } from '../../utils/theme';
import { pictureUrl } from './receipt_url';

/**
 * Holds its records weakly, so a key does not keep a removed photo's bytes in memory. The key
 * belongs to the object: a copy of a record gets a new key, and its row is mounted afresh.
 */
const rowKeys = new WeakMap<ImageAttachmentModel, number>();
/**
 * Shared by every list in the module, so two records never get the same key; the first one handed
 * out is 1.
 */
let lastRowKey = 0;

/** A key that stays with its image record while rows before it come and go. */
function rowKey(image: ImageAttachmentModel): number {
  let key = rowKeys.get(image);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(image, key);
  }
  return key;
}

/** A picked photo drawn from its bytes. */
function PickedThumbnail({ image }: { image: ImageAttachmentModel }) {
  const [src, setSrc] = useState<string | null>(null);
  const file = image.imageFile;
  // Runs again only when the file object changes. The cleanup releases the old URL then and on
  // unmount; without it the browser would hold the photo's data until the page is closed.
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart]));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // Nothing is drawn on the first render, since the URL is made in the effect after it; the row's
  // fixed 80 by 80 box keeps its height meanwhile.
  return src ? (
    <Box component="img" src={src} alt={image.fileName ?? 'Receipt photo'} sx={{ width: 80, height: 80, objectFit: 'contain' }} />
  ) : null;
}

/** A saved receipt: a picture from the server's own origin, fetched without the session, or the file icon. */
function SavedThumbnail({ image }: { image: ImageAttachmentModel }) {
  const src = pictureUrl(image.fileUrl, StaticValues.loginModel.host);
  // Once set, the icon stays for as long as this row is mounted, so a broken picture is not
  // requested again on later renders.
  const [failed, setFailed] = useState(false);
  if (!src || failed) {
    return (
      <Box
        component="img"
        src={fileIcon}
        alt="Receipt file"
        sx={{ width: 80, height: 80, objectFit: 'contain', objectPosition: 'center' }}
      />
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt="Saved receipt"
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      sx={{ width: 80, height: 80, objectFit: 'fill' }}
    />
  );
}

interface ReceiptImagesProps {
  images: readonly ImageAttachmentModel[];
  screenHeight: number;
  /** Only a new expense's photos can be taken off again. */
  removable: boolean;
  /**
   * Gets the position in the whole images list, saved ones included: with two saved receipts, the
   * first new photo reports 2.
   */
  onRemove: (index: number) => void;
}

/** The expense's receipts: saved ones first, then the photos picked for this save. */
export function ReceiptImages({ images, screenHeight, removable, onRemove }: ReceiptImagesProps) {
  // With images the list takes 39% of the screen height, 312 on a screen of 800, and scrolls
  // beyond that; without images it collapses to 0.
  return (
    <Box
      component="ul"
      aria-label="Receipts"
      sx={{ height: images.length > 0 ? 0.39 * screenHeight : 0, borderRadius: '5px', overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}
    >
      {images.map((image, index) => (
        <Box component="li" key={rowKey(image)} sx={{ display: 'flex', alignItems: 'center', py: '5px' }}>
          <Box sx={{ width: 80, height: 80, flexShrink: 0 }}>
            {image.imageStatus === newImage ? <PickedThumbnail image={image} /> : <SavedThumbnail image={image} />}
          </Box>
          <Box sx={{ flex: 1 }} />
          {removable && image.imageStatus === newImage ? (
            <IconButton aria-label={`Remove ${image.fileName ?? 'photo'}`} onClick={() => onRemove(index)} sx={{ p: '8px' }}>
              <RemoveCircleIcon sx={{ color: kRed, fontSize: 24 }} />
            </IconButton>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

interface ImageSourceDialogProps {
  open: boolean;
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
}

/** Camera or gallery; a tap outside closes it. */
export function ImageSourceDialog({ open, onClose, onCamera, onGallery }: ImageSourceDialogProps) {
  // Spread last into each button's sx, so it overrides the button's own settings where both name
  // the same property.
  const label = { ...textStyles.display4, textTransform: 'none' } as const;
  return (
    // The name goes on the element with the dialog role, which the dialog's own props do not reach.
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Add a receipt photo' } }}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 240 }}>
        <Button
          startIcon={<CameraAltIcon sx={{ color: kWhite }} />}
          onClick={() => {
            // The dialog is closed before the source is reported, so it is not left open over the
            // form while the picker works or after it fails.
            onClose();
            onCamera();
          }}
          sx={{ bgcolor: `${kPrimary}99`, justifyContent: 'flex-end', '&:hover': { bgcolor: `${kPrimary}99` }, ...label }}
        >
          Open Camera
        </Button>
        <Button
          startIcon={<PhotoIcon sx={{ color: kWhite }} />}
          onClick={() => {
            onClose();
            onGallery();
          }}
          sx={{ bgcolor: kPrimary, '&:hover': { bgcolor: kPrimary }, ...label }}
        >
          Select from gallery
        </Button>
      </DialogContent>
    </Dialog>
  );
}
