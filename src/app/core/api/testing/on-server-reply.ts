import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ApiService } from '../api.service';

/** A feature's API service over a server client whose `post` answers `reply`, each call recorded. */
export function onServerReply<T>(service: ProviderToken<T>, reply: unknown) {
  const post = vi.fn(async (..._: unknown[]) => reply);
  TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { post } }] });
  return { api: TestBed.inject(service), post };
}
