export interface FaultResult { name: string; ok: boolean; outcome: string }
export async function runFaults(_write: (line: string) => void): Promise<FaultResult[]> {
  return [];
}
