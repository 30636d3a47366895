// The ticket benchmark in Node: prints its figures as JSON (bench/printing.mjs reads them).
import { fileAssets } from './file_assets';
import { ticketFigures } from './ticket_bench';

void ticketFigures(fileAssets).then((figures) => console.log(JSON.stringify(figures)));
