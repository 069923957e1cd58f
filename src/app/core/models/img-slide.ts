/** A tap in the editable picture strip: the add tile, or a picture's delete button. */
export interface ImgSlideEvent<Image = Record<string, unknown>> {
  data: { val: 'addImg' };
  otherOpts: {
    image: Image | Record<string, never>;
    side: ImgSlideSide;
    deletIt: boolean;
  };
}

export type ImgSlideSide = 'front' | 'back' | 'tagimage' | 'other';
