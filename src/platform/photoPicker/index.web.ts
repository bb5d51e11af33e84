/*
 * Lets the user choose and crop a picture in the browser and hands back the result as an object
 * URL with a file name. `openPicker` runs three steps in order: a hidden file input, decoding the
 * file into an image, and a dialog that draws it on a canvas and writes that canvas as JPEG.
 * Closing the chooser or the dialog rejects the call. `appendFile` later fetches the address to
 * get the bytes for a form.
 */
import { platformColors } from '@/platform/shared/platformColors';
import type { CropOptions, PhotoPickerFacility, PickedPhoto } from './types';

export type { PickedPhoto } from './types';

const layerId = 'zuv-photo-cropper';
const cropTitle = 'Crop photo';
const colors = platformColors.photoPicker;

/**
 * Shared by the file chooser and the crop dialog, so both ways of backing out reject with the same
 * message.
 */
class PickerCancelled extends Error {
  constructor() {
    super('User cancelled image selection');
  }
}

/** The browser's file chooser for one picture; rejects when the user closes it. */
function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('aria-label', 'Choose a photo');
    // The input stays in the page only until the choice is made or dismissed; both handlers remove
    // it.
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PickerCancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The caller must call `release` when it has finished drawing. On a failed load there is nothing
 * to hand over, so the address is revoked here.
 */
function loadPicture(file: File): Promise<{ image: HTMLImageElement; release(): void }> {
  const address = URL.createObjectURL(file);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ image, release: () => URL.revokeObjectURL(address) });
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('The chosen file is no picture this browser can read'));
    };
    image.src = address;
  });
}

function button(text: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  // Drawn for the dialog's black layer: the chosen action filled white, the other outlined.
  element.style.cssText = `flex:1;padding:12px;border-radius:8px;font-size:16px;cursor:pointer;border:1px solid ${colors.light};background:${primary ? colors.light : 'transparent'};color:${primary ? colors.onLight : colors.light}`;
  return element;
}

/**
 * Shows the picture in a square frame of the output size, with a round overlay; the user drags
 * it and zooms it. What the frame shows is what the canvas writes.
 */
function crop(
  image: HTMLImageElement,
  { width, height, circleOverlay }: CropOptions,
): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.setAttribute('aria-label', 'Crop preview');
    canvas.style.cssText = 'display:block;touch-action:none;cursor:grab';
    const context = canvas.getContext('2d');
    if (!context) {
      reject(new Error('This browser cannot draw the crop'));
      return;
    }
    // The larger ratio makes the picture fill the frame both ways. A 1000×500 picture in a 200×200
    // frame has ratios 0.2 and 0.4; 0.4 draws it at 400×200, and centring starts `left` at -100.
    const cover = Math.max(width / image.naturalWidth, height / image.naturalHeight);
    let zoom = 1;
    let left = 0;
    let top = 0;
    // Writes the limited offsets back to `left` and `top`, so dragging beyond an edge builds up no
    // hidden distance. With a 400 wide drawing in a 200 wide frame, `left` stays between -200 and
    // 0.
    const draw = () => {
      const scale = cover * zoom;
      const drawnWidth = image.naturalWidth * scale;
      const drawnHeight = image.naturalHeight * scale;
      // The picture always covers the whole frame.
      left = Math.min(0, Math.max(width - drawnWidth, left));
      top = Math.min(0, Math.max(height - drawnHeight, top));
      context.fillStyle = colors.photoBackground;
      context.fillRect(0, 0, width, height);
      context.drawImage(image, left, top, drawnWidth, drawnHeight);
    };
    left = (width - image.naturalWidth * cover) / 2;
    top = (height - image.naturalHeight * cover) / 2;
    draw();

    let dragFrom: { x: number; y: number } | null = null;
    canvas.addEventListener('pointerdown', (event) => {
      dragFrom = { x: event.clientX, y: event.clientY };
      // Keeps move events coming to the canvas when the pointer leaves it during a drag.
      canvas.setPointerCapture(event.pointerId);
    });
    canvas.addEventListener('pointermove', (event) => {
      if (!dragFrom) return;
      left += event.clientX - dragFrom.x;
      top += event.clientY - dragFrom.y;
      // Moves the reference point along, so each event adds only the distance since the previous
      // one.
      dragFrom = { x: event.clientX, y: event.clientY };
      draw();
    });
    canvas.addEventListener('pointerup', () => {
      dragFrom = null;
    });

    const zoomInput = document.createElement('input');
    zoomInput.type = 'range';
    zoomInput.min = '1';
    zoomInput.max = '4';
    zoomInput.step = '0.05';
    zoomInput.value = '1';
    zoomInput.setAttribute('aria-label', 'Zoom');
    zoomInput.style.cssText = `width:${width}px`;
    zoomInput.addEventListener('input', () => {
      // Finds the picture point under the frame's centre, which must happen before `zoom` changes,
      // and then places it there again. With width 200, `cover` 0.4 and `left` -100 that point is
      // 500; at zoom 2 `left` becomes 100 - 500 × 0.8 = -300.
      const centreX = (width / 2 - left) / (cover * zoom);
      const centreY = (height / 2 - top) / (cover * zoom);
      zoom = Number(zoomInput.value);
      left = width / 2 - centreX * cover * zoom;
      top = height / 2 - centreY * cover * zoom;
      draw();
    });

    const frame = document.createElement('div');
    frame.style.cssText = `position:relative;width:${width}px;height:${height}px;overflow:hidden`;
    frame.appendChild(canvas);
    if (circleOverlay) {
      // The ring's huge shadow darkens what lies outside the circle and the frame clips it. It
      // ignores the pointer, so drags reach the canvas, and it is not drawn on the canvas, so the
      // written picture stays rectangular.
      const ring = document.createElement('div');
      ring.style.cssText =
        'position:absolute;inset:0;border-radius:50%;box-shadow:0 0 0 9999px rgba(0,0,0,0.55);pointer-events:none';
      frame.appendChild(ring);
    }

    const title = document.createElement('h2');
    title.id = `${layerId}-title`;
    title.textContent = cropTitle;
    title.style.cssText = `margin:0;width:${width}px;color:${colors.light};font-size:20px;font-weight:bold;text-align:center`;

    // Opaque, as a phone's cropper fills the screen: nothing of the form shows through.
    const layer = document.createElement('div');
    layer.id = layerId;
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-labelledby', title.id);
    layer.style.cssText = `position:fixed;inset:0;z-index:2147482500;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:${colors.layer};font-family:system-ui,sans-serif`;
    const actions = document.createElement('div');
    actions.style.cssText = `display:flex;gap:12px;width:${width}px`;
    const cancel = button('Cancel', false);
    const choose = button('Choose', true);
    actions.append(cancel, choose);
    layer.append(title, frame, zoomInput, actions);
    document.body.appendChild(layer);

    cancel.addEventListener('click', () => {
      layer.remove();
      reject(new PickerCancelled());
    });
    choose.addEventListener('click', () => {
      // Writing is asynchronous; the dialog stays until the blob arrives, and a null blob rejects.
      canvas.toBlob(
        (blob) => {
          layer.remove();
          if (blob) resolve(blob);
          else reject(new Error('The crop could not be written'));
        },
        'image/jpeg',
        0.9,
      );
    });
  });
}

export const photoPicker: PhotoPickerFacility = {
  async openPicker(options): Promise<PickedPhoto> {
    // The dialog has a fixed id, so one left from an earlier opening is removed first.
    document.getElementById(layerId)?.remove();
    const file = await chooseFile();
    const { image, release } = await loadPicture(file);
    try {
      const blob = await crop(image, options);
      // The output is JPEG whatever was chosen, so the last extension is replaced: `a.b.png`
      // becomes `a.b.jpg`, and a bare `.png` becomes `photo.jpg`.
      const filename = `${file.name.replace(/\.[^.]*$/, '') || 'photo'}.jpg`;
      return { path: URL.createObjectURL(blob), filename };
    } finally {
      // Only now may the source address go, whether the crop was written, cancelled or failed.
      release();
    }
  },
  async appendFile(form, field, { filename, url }) {
    // Fetching the picked photo's object URL gives back its bytes, so that address must still be
    // valid when the form is built.
    const response = await fetch(url);
    form.append(field, await response.blob(), filename || 'photo.jpg');
  },
};
