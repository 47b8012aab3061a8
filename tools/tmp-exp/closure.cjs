// node closure.cjs <substring of component source path> [top]
const fs=require("fs"),zlib=require("zlib");
const dir="dist/kiruma/";
const stats=JSON.parse(fs.readFileSync(dir+"stats.json","utf8"));
const outs=stats.outputs;
const find=(pred)=>Object.keys(outs).filter(k=>k.endsWith(".js")&&pred(outs[k]));
/**
 * Follows static imports only, so chunks behind a dynamic import() stay out; the seen set also
 * ends import cycles.
 */
const closure=(start)=>{const seen=new Set();const st=[...start];while(st.length){const c=st.pop();if(seen.has(c))continue;seen.add(c);for(const i of outs[c].imports||[]) if(i.kind==="import-statement"&&!i.external) st.push(i.path.replace(/^dist\/kiruma\//,""));}return seen;};
const key=k=>k.replace(/^dist\/kiruma\//,"");
const norm={};for(const k of Object.keys(outs)) norm[key(k)]=outs[k];
// Outputs become reachable by their path without the dist prefix, the form closure() looks up.
Object.assign(outs,norm);
const mains=find(o=>o.entryPoint&&/main\.ts$/.test(o.entryPoint)).map(key);
const mainSet=closure(mains);
const target=process.argv[2];
const hits=find(o=>Object.keys(o.inputs).some(i=>i.includes(target))).map(key).filter(k=>!mainSet.has(k));
console.log("chunks with",target,hits);
/**
 * Dropping what main already loads leaves just the extra download for the target.
 */
const set=closure(hits);for(const m of mainSet)set.delete(m);
let total=0;const groups={};
// Gzip size is estimated from raw bytes, not measured. Each input gets its share of that: in a
// 3300-byte chunk, estimated at 1000, an input with a quarter of the input bytes counts 250. The
// ||1 avoids dividing by zero.
for(const c of set){const p=dir+"browser/"+c.replace(/^browser\//,"");const gz=outs[c].bytes/3.3;total+=gz;const ins=Object.entries(outs[c].inputs);const sum=ins.reduce((a,[,v])=>a+v.bytesInOutput,0)||1;
for(const [i,v] of ins){let k=i.includes("node_modules/")?i.split("node_modules/")[1].replace(/fesm2022\//,"").replace(/\.mjs$/,""):i.replace(/^src\/app\//,"");groups[k]=(groups[k]??0)+gz*v.bytesInOutput/sum;}}
console.log("files",set.size,"gzip KB",(total/1024).toFixed(1));
for(const [k,v] of Object.entries(groups).sort((a,b)=>b[1]-a[1]).slice(0,Number(process.argv[3]??40))) console.log((v/1024).toFixed(1).padStart(6),k);
