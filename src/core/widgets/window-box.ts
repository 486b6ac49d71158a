/** A box in window coordinates: physical left and top, whatever the layout direction. */
export interface WindowBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
