import { signal } from '@angular/core';
import type { ClosetApi } from '../closet-api.service';
import type { BrandOption, FabricOption } from '../cloth.models';

const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The fabric and brand options of the cloth form, each from its own server list. */
export class ClothOptionLists {
  private readonly fabricOptions = signal<FabricOption[]>([]);
  private readonly brandOptions = signal<BrandOption[]>([]);
  private otherFabricId: number | string = 0;
  private brandSeq = 0;

  readonly fabrics = this.fabricOptions.asReadonly();
  readonly brands = this.brandOptions.asReadonly();

  constructor(private readonly closetApi: Pick<ClosetApi, 'fabrics' | 'brands'>) {}

  /** The fabric list; true when it arrived. Any other reply changes nothing. */
  async loadFabrics(): Promise<boolean> {
    const answer = await this.closetApi.fabrics();
    if (!answer.ok) return false;
    this.fabricOptions.set(answer.data.options);
    this.otherFabricId = answer.data.otherFabricId;
    return true;
  }

  /** The brands of a gender, or null when the reply failed or a newer request overtook it. */
  async loadBrands(gender: string): Promise<BrandOption[] | null> {
    const seq = ++this.brandSeq;
    const answer = await this.closetApi.brands(gender);
    if (seq !== this.brandSeq || !answer.ok) return null;
    this.brandOptions.set(answer.data);
    return answer.data;
  }

  /** Whether a chosen fabric is the "other" one, whose name the renter types. */
  isOtherFabric(fabricId: unknown): boolean {
    const chosen = idText(fabricId);
    return chosen !== '' && chosen === idText(this.otherFabricId);
  }
}
