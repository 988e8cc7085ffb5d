/*
 * Lets the user move and zoom a picture under a square frame, then redraws the chosen part at a
 * fixed size. Cropper reports the area in pixels of the source picture, confirm passes it to
 * cropToBlob, and the blob goes back as the page's result.
 */
import { navigator } from '@lxt/neat';
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import classes from './profile.module.css';

/**
 * Side of the output square in pixels, whatever the size of the chosen area.
 */
const OUTPUT_SIZE = 512;

async function cropToBlob(url: string, area: Area): Promise<Blob | null> {
  const image = new Image();
  image.src = url;
  // The picture must be decoded before drawing; otherwise drawImage could run on an image that has
  // no pixels yet.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = OUTPUT_SIZE;
  canvas.height = OUTPUT_SIZE;
  // Scales the area to the full canvas: an 800 by 800 area at (100, 50) is shrunk to 512 by 512.
  canvas.getContext('2d')?.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, OUTPUT_SIZE, OUTPUT_SIZE);
  // toBlob works by callback and gives null when the picture cannot be encoded, hence the nullable
  // result.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
}

/** A square crop of the picked picture; closes with the cropped JPEG, or nothing on "取消". */
export function CropImagePage({ file }: { file: Blob }) {
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  // An object URL keeps the blob in memory until it is revoked, so it is released when the page
  // goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const confirm = async () => {
    if (!area) return;
    navigator.back(await cropToBlob(url, area));
  };
  return (
    <div className={classes.cropPage}>
      <div className={classes.cropArea}>
        <Cropper image={url} crop={crop} zoom={zoom} aspect={1} cropShape="round" onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_, pixels) => setArea(pixels)} />
      </div>
      <div className={classes.cropBar}>
        <button type="button" onClick={() => navigator.back()}>
          取消
        </button>
        <button type="button" onClick={() => void confirm()} disabled={!area}>
          确定
        </button>
      </div>
    </div>
  );
}
