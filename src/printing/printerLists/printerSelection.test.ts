/*
 * Checks the plain functions behind choosing a detected printer, without rendering anything: the
 * write built from a choice, the marking of the map and the lookup by serial. Marking changes the
 * map it is given, so each case works on a new one.
 */
import { activePrinterAfterChoice, findPrinterBySerial, markSelectedPrinters } from './printerSelection';

/**
 * Disconnected by default, so a connected result is the work of the choice and not copied from the
 * record.
 */
const record = (activeSerialNumber: string | null, x = 0, y = 0, isConnected = false) => ({
  id: 1,
  activeSerialNumber,
  isConnected,
  offsetCoords: { x, y },
});

describe('choosing a detected printer', () => {
  it('always writes, connected, with the offset rule applied', () => {
    expect(
      activePrinterAfterChoice(record('A', 4, 8, true), { serialNumber: 'A', isSelected: true }),
    ).toEqual({
      id: 1,
      activeSerialNumber: 'A',
      isConnected: true,
      offsetCoords: { x: 0, y: 0 },
    });
    expect(activePrinterAfterChoice(record('A', 4, 8), { serialNumber: 'B', isSelected: false })).toEqual({
      id: 1,
      activeSerialNumber: 'B',
      isConnected: true,
      offsetCoords: { x: 4, y: 8 },
    });
  });

  it('keeps the stored serial, disconnected, for a printer without one', () => {
    // The missing serial falls back to the stored 'A', but the connection follows the printer's
    // own serial and so turns false.
    expect(
      activePrinterAfterChoice(record('A', 3, 0, true), { serialNumber: null, isSelected: false }),
    ).toMatchObject({
      activeSerialNumber: 'A',
      isConnected: false,
    });
  });

  it('carries offsets over and then resets them on the re-selection that follows', () => {
    const first = activePrinterAfterChoice(record('A', 4, 8), { serialNumber: 'B', isSelected: false });
    // The first write serves as the record for the second choice. B is now compared with B and y
    // is 8, so 4,8 becomes 0,0; the sideways 4,0 below survives the same two steps.
    const second = activePrinterAfterChoice({ ...first }, { serialNumber: 'B', isSelected: false });
    expect(first.offsetCoords).toEqual({ x: 4, y: 8 });
    expect(second.offsetCoords).toEqual({ x: 0, y: 0 });
    const sideways = activePrinterAfterChoice(record('A', 4, 0), { serialNumber: 'B', isSelected: false });
    expect(
      activePrinterAfterChoice({ ...sideways }, { serialNumber: 'B', isSelected: false }).offsetCoords,
    ).toEqual({
      x: 4,
      y: 0,
    });
  });
});

describe('marking the selected printer', () => {
  // p3 is marked but has no serial, so a null target has to clear it and must not match null with
  // null.
  const printers = () =>
    new Map([
      ['p1', { id: 'p1', serialNumber: 'A', isSelected: true }],
      ['p2', { id: 'p2', serialNumber: 'B', isSelected: false }],
      ['p3', { id: 'p3', serialNumber: null, isSelected: true }],
    ]);

  it.each([
    ['B', ['p2']],
    ['Z', []],
    [null, []],
    ['', []],
  ])('target %p marks %p', (target, marked) => {
    const map = printers();
    // Kept to show that marking stores a new object under p1 instead of editing the old one.
    const before = map.get('p1');
    markSelectedPrinters(map, target);
    expect([...map.values()].filter((p) => p.isSelected).map((p) => p.id)).toEqual(marked);
    expect([...map.keys()]).toEqual(['p1', 'p2', 'p3']);
    expect(map.get('p1')).not.toBe(before);
  });

  it('finds a printer by its serial only', () => {
    expect(findPrinterBySerial(printers(), 'B')?.id).toBe('p2');
    expect(findPrinterBySerial(printers(), '')).toBeUndefined();
  });
});
