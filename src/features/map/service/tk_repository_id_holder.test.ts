/*
 * Checks that the holder keeps its two values independently, so filling one leaves the other as it
 * was, while clearing drops both.
 */
import { describe, expect, it } from 'vitest';
import { TkRepositoryIdHolder } from './tk_repository_id_holder';

describe('TkRepositoryIdHolder', () => {
  it('keeps the held value of each one filled as nothing, and forgets both on clear', () => {
    const holder = new TkRepositoryIdHolder();
    holder.fill('R1', 'T1');
    // No load is named, so the guard against stale loads is not consulted.
    holder.fill(undefined, 'T2');
    expect([holder.repositoryId, holder.tileToken]).toEqual(['R1', 'T2']);
    holder.fill('R2');
    expect([holder.repositoryId, holder.tileToken]).toEqual(['R2', 'T2']);
    holder.clear();
    expect([holder.repositoryId, holder.tileToken]).toEqual([undefined, undefined]);
  });
});
