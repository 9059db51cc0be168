// The web build's `@firebase/webchannel-wrapper/bloom-blob`. The lite client imports it whole for
// one use: ordering document paths with numeric ids ("__id12__"); its bloom filter and hashing
// serve listening clients only. BigInt compares those ids exactly.

export class Integer {
  private constructor(private readonly value: bigint) {}

  static fromString(text: string): Integer {
    return new Integer(BigInt(text));
  }

  compare(other: Integer): number {
    return this.value < other.value ? -1 : this.value > other.value ? 1 : 0;
  }
}
