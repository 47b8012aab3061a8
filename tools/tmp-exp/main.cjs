/**
 * Splits the main entry bundle's raw size by package or app folder, using the build's stats.
 * Chunks it imports are not counted.
 */
const fs=require("fs");
const stats=JSON.parse(fs.readFileSync("dist/kiruma/stats.json","utf8"));
const outs=stats.outputs;
const k=Object.keys(outs).find(k=>outs[k].entryPoint&&/main\.ts$/.test(outs[k].entryPoint)&&k.endsWith('.js'));
const o=outs[k];const groups={};let tot=0;
const depth=Number(process.argv[2]??2);
for(const [i,v] of Object.entries(o.inputs)){let g=i.includes("node_modules/")?i.split("node_modules/")[1].replace(/fesm2022\//,"").split("/").slice(0,depth).join("/"):"app/"+i.replace(/^src\/app\//,"").split("/").slice(0,depth).join("/");groups[g]=(groups[g]??0)+v.bytesInOutput;tot+=v.bytesInOutput;}
console.log(k,"raw KB",(tot/1024).toFixed(1));
for(const [g,v] of Object.entries(groups).sort((a,b)=>b[1]-a[1]).slice(0,Number(process.argv[3]??40))) console.log((v/1024).toFixed(1).padStart(7),g);
